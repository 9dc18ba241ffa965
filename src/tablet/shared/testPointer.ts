// jsdom has no PointerEvent; without one, Testing Library drops clientX, button and pointerId.
export function installPointerEvent(): void {
  if (typeof window.PointerEvent === 'function') return;
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    readonly isPrimary: boolean;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? 'mouse';
      this.isPrimary = init.isPrimary ?? true;
    }
  }
  window.PointerEvent = TestPointerEvent as unknown as typeof PointerEvent;
}

type Box = { left: number; top: number; width: number; height: number };

/** Gives elements boxes picked by a function of the element; others measure 0. */
export function stubBoxes(boxOf: (element: Element) => Box | undefined): () => void {
  const original = Element.prototype.getBoundingClientRect;
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const { left, top, width, height } = boxOf(this) ?? { left: 0, top: 0, width: 0, height: 0 };
    return DOMRect.fromRect({ x: left, y: top, width, height });
  };
  return () => {
    Element.prototype.getBoundingClientRect = original;
  };
}
