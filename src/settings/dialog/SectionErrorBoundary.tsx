import { Component, type ReactNode } from 'react';
import { translate } from '../../i18n/translate';
import { msg } from '../../i18n/message';

const SECTION_FAILED = msg('Не удалось показать этот раздел. Откройте его ещё раз из списка разделов.');

type Props = {
  children: ReactNode;
  /** A change (the section chosen again) draws the section afresh after a failure. */
  resetKey: number;
};
type State = { hasFailed: boolean; resetKey: number };

// A section that throws while drawing shows its failure in place; the dialog, the list and the
// other sections keep working.
export class SectionErrorBoundary extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { hasFailed: false, resetKey: props.resetKey };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { hasFailed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { hasFailed: false, resetKey: props.resetKey };
  }

  override render() {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <p className="section-error inline-error" role="alert">
        {translate(SECTION_FAILED)}
      </p>
    );
  }
}
