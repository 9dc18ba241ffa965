import type { ActivityAction } from '../core/actions';
import type { ActivityState } from '../core/activity';
import type { TabletParticipant } from './intake';

export type TabletHostProps = {
  activity: ActivityState;
  selfId: string;
  participants: TabletParticipant[];
  muted: boolean;
  deafened: boolean;
  onAction?: (action: ActivityAction) => void;
  onClose?: () => void;
  onEnd?: () => void;
  onMute?: () => void;
  onDeafen?: () => void;
};

export function TabletHost(_props: TabletHostProps) {
  return <section className="call-activity" />;
}
