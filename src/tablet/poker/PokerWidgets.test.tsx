/*
 * Renders the card, the chip stack and the marker and checks them mainly through the roles and
 * names that assistive technology reads. Classes and CSS custom properties stand in for the
 * drawing and the motion, which a test without layout cannot see. The card test freezes the clock,
 * because its delay depends on the current time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ChipStack } from './ChipStack';
import { PokerCard } from './PokerCard';
import { PokerMarker } from './PokerMarker';

afterEach(() => {
  // Restored after each test, so a frozen clock cannot reach the tests that follow.
  vi.useRealTimers();
});

describe('PokerCard', () => {
  it('names faces and backs and fixes its flight at the first render', () => {
    vi.useFakeTimers();
    // The clock stands 500 ms after startAt, so 820 - 500 = 320 ms of the delay are left.
    vi.setSystemTime(10_500);
    const { rerender } = render(<PokerCard value="Th" animate delay={820} startAt={10_000} highlight />);
    const card = screen.getByRole('img', { name: '10 ♥' });
    expect(card).toHaveClass('pkr-card', 'pkr-suit-h', 'pkr-card-arrive', 'pkr-card-best');
    expect(card.style.getPropertyValue('--card-delay')).toBe('320ms');
    // A later clock and new props would give another delay if it were computed again; the card
    // must keep its first values, or a flight under way would jump.
    vi.setSystemTime(20_000);
    rerender(<PokerCard value="Th" animate={false} delay={0} startAt={10_000} />);
    expect(card).toHaveClass('pkr-card-arrive');
    expect(card.style.getPropertyValue('--card-delay')).toBe('320ms');
  });

  it('draws a back with the deck index when it comes from the deck', () => {
    render(<PokerCard fromDeck={3} />);
    const card = screen.getByRole('img', { name: 'Закрытая карта' });
    expect(card).toHaveClass('pkr-card-back', 'pkr-from-deck');
    expect(card.style.getPropertyValue('--board-index')).toBe('3');
  });
});

describe('ChipStack', () => {
  // Russian chooses the form by the last digits, with 11 as an exception: it ends in 1 but takes
  // the form for many.
  it.each([
    ['ru', 1, '1 фишка'],
    ['ru', 3, '3 фишки'],
    ['ru', 11, '11 фишек'],
    ['en', 1, '1 chip'],
    ['en', 735, '735 chips'],
    ['kk', 2, '2 фишка'],
  ])('names the amount in %s with the word in its form for %i', (lang, amount, name) => {
    localStorage.setItem('zorva.ui-language', lang);
    render(<ChipStack amount={amount} />);
    expect(screen.getByRole('img', { name })).toBeInTheDocument();
  });

  it('draws the piles of an amount, compact only the first two', () => {
    const { container, rerender } = render(<ChipStack amount={735} />);
    // A function, so each call reads the piles from the DOM as the latest rerender left them.
    const piles = () => [...container.querySelectorAll('.pkr-chip-pile')].map((p) => p.className);
    expect(screen.getByRole('img', { name: '735 фишек' })).toBeInTheDocument();
    expect(piles()).toEqual([0, 1, 2, 3].map((i) => `pkr-chip-pile pkr-chip-color-${i}`));
    rerender(<ChipStack amount={735} compact />);
    expect(piles()).toHaveLength(2);
    rerender(<ChipStack amount={0} />);
    expect(piles()).toHaveLength(0);
  });
});

describe('PokerMarker', () => {
  it('opens its tip in the body and closes it on Escape, a press outside or a scroll', () => {
    render(
      <div className="pkr">
        <PokerMarker label="BB" description="Большой блайнд" />
      </div>,
    );
    const marker = screen.getByRole('button', { name: 'Большой блайнд' });
    expect(marker).toHaveClass('pkr-blind', 'pkr-blind-big');
    // Each round opens the tip afresh and closes it another way; the last one clicks the marker
    // itself, which must toggle.
    for (const close of [
      () => fireEvent.keyDown(document, { key: 'Escape' }),
      () => fireEvent.pointerDown(document.body),
      () => fireEvent.scroll(window),
      () => fireEvent.click(marker),
    ]) {
      fireEvent.click(marker);
      const tip = screen.getByRole('tooltip');
      // The tip hangs directly under the body, outside the wrapper the marker was rendered in.
      expect(tip.parentElement).toBe(document.body);
      expect(marker).toHaveAttribute('aria-describedby', tip.id);
      act(close);
      // queryByRole returns null for a missing element, where getByRole would throw.
      expect(screen.queryByRole('tooltip')).toBeNull();
    }
  });
});
