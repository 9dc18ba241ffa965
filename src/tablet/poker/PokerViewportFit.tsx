import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export type ViewportFit = { width: number; height: number; arena: number; scale: number; tight: boolean };

const NARROW_MAX = 680;
const TIGHT_HEIGHT = 600;

export const INITIAL_FIT: ViewportFit = { width: 1000, height: 700, arena: 430, scale: 1, tight: false };

/**
 * The table drawn at one logical size and scaled as a whole, so seats never wrap or collide; on a
 * low or a wide screen the panel stands beside the arena.
 */
export type PokerStage = { portrait: boolean; beside: boolean; width: number; height: number; scale: number };

const LANDSCAPE = { width: 900, height: 490 };
const PORTRAIT = { width: 400, height: 430 };
const STAGE_MAX_SCALE = 1.2;
const BESIDE_MIN_WIDTH = 1100;
// The table's side padding, and the panel's column when it stands beside the arena.
const SIDE_ROOM = 24;
const PANEL_ROOM = 310;

export function measureFit(w: number, h: number, content: number, arenaHeight: number): ViewportFit {
  const rest = content - arenaHeight;
  return {
    width: w,
    height: h,
    arena: Math.max(w <= NARROW_MAX ? 390 : 430, h - rest - 4),
    scale: Math.min(1, h / Math.max(1, content)),
    tight: w > NARROW_MAX && h < TIGHT_HEIGHT,
  };
}

// Small moves are ignored, so the fit's own style changes cannot start a measure loop.
export function fitMoved(a: ViewportFit, b: ViewportFit): boolean {
  return (
    Math.abs(a.width - b.width) >= 1 ||
    Math.abs(a.height - b.height) >= 1 ||
    Math.abs(a.arena - b.arena) >= 1 ||
    Math.abs(a.scale - b.scale) >= 0.002 ||
    a.tight !== b.tight
  );
}

/** The stage for a fit: a tall table where the arena is not much wider than high. */
export function stageFor(fit: ViewportFit): PokerStage {
  const beside = fit.tight || fit.width >= BESIDE_MIN_WIDTH;
  const room = fit.width - SIDE_ROOM - (beside ? PANEL_ROOM : 0);
  const portrait = room < fit.arena * 1.5;
  const { width, height } = portrait ? PORTRAIT : LANDSCAPE;
  const scale = Math.max(0.1, Math.min(STAGE_MAX_SCALE, room / width, fit.arena / height));
  return { portrait, beside, width, height, scale };
}

export function PokerViewportFit({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState(INITIAL_FIT);

  useEffect(() => {
    const outerBox = outer.current;
    const contentBox = content.current;
    if (!outerBox || !contentBox) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const w = outerBox.clientWidth;
      const h = outerBox.clientHeight;
      if (w === 0 || h === 0) return;
      const arena = contentBox.querySelector<HTMLElement>('.pkr-arena');
      const next = measureFit(w, h, contentBox.offsetHeight, arena?.offsetHeight ?? 0);
      setFit((current) => (fitMoved(current, next) ? next : current));
    };
    const schedule = () => {
      if (frame) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    measure();
    if (typeof ResizeObserver !== 'function')
      return () => {
        if (frame) cancelAnimationFrame(frame);
      };
    const observer = new ResizeObserver(schedule);
    observer.observe(outerBox);
    observer.observe(contentBox);
    return () => {
      observer.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);

  const stage = stageFor(fit);
  const style = {
    width: `${fit.width}px`,
    transform: `translateX(-50%) scale(${fit.scale})`,
    '--poker-fit-height': `${fit.height}px`,
    '--poker-fit-arena': `${fit.arena}px`,
    // Touch controls grow by its inverse, so they keep their size on screen.
    '--poker-fit-scale': String(fit.scale),
    '--poker-stage-width': `${stage.width}px`,
    '--poker-stage-height': `${stage.height}px`,
    '--poker-stage-scale': stage.scale.toFixed(3),
  } as CSSProperties;
  return (
    <div
      ref={outer}
      className={fit.tight ? 'poker-viewport poker-height-tight' : 'poker-viewport'}
      data-poker-stage={stage.portrait ? 'portrait' : 'landscape'}
      data-poker-panel={stage.beside ? 'beside' : 'below'}
    >
      <div ref={content} className="poker-viewport-content" style={style}>
        {children}
      </div>
    </div>
  );
}
