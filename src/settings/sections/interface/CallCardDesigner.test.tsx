/*
 * Checks how the call card preview combines the glass setting with the avatar: the effect shows
 * only when both are present. The switch is tested by what it reports through onGlass, as the
 * glass prop stays fixed within a render.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CallCardDesigner } from './CallCardDesigner';

const AVATAR = 'data:image/png;base64,AA';
/**
 * A function rather than a stored element, so each call finds the card now in the document, even
 * after a second render.
 */
const card = () => document.querySelector('.participant-card')!;
const glassSwitch = () => screen.getByRole('switch', { name: 'Жидкое стекло' });

describe('call card designer', () => {
  it('shows the glass card with its ambient layer and turns the effect off', async () => {
    const onGlass = vi.fn();
    render(<CallCardDesigner name="  анна " avatar={AVATAR} glass onGlass={onGlass} />);
    expect(card()).toHaveClass('avatar-glass');
    expect(document.querySelector('.participant-card-ambient img')).toHaveAttribute('src', AVATAR);
    expect(screen.getByText('анна')).toBeInTheDocument();
    expect(screen.getByText('С эффектом')).toBeInTheDocument();
    expect(screen.getByText('Мягкое размытие и оттенки вашей аватарки')).toBeInTheDocument();
    expect(glassSwitch()).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(glassSwitch());
    expect(onGlass).toHaveBeenCalledWith(false);
  });

  it('without an avatar shows the initial, no glass, and a disabled switch', () => {
    // glass is on here, yet the missing avatar must win: no glass class, no ambient layer and a
    // disabled switch.
    render(<CallCardDesigner name="анна" avatar="" glass onGlass={vi.fn()} />);
    expect(card()).not.toHaveClass('avatar-glass');
    expect(document.querySelector('.participant-card-ambient')).toBeNull();
    // A string match is case-sensitive and covers the whole text, so this finds the uppercase
    // initial and not the name "анна".
    expect(screen.getByText('А')).toBeInTheDocument();
    expect(glassSwitch()).toBeDisabled();
    expect(screen.getByText('Добавьте аватарку, чтобы включить эффект')).toBeInTheDocument();
  });

  it('shows "?" and the name placeholder for an empty name, and turns the effect on', async () => {
    const onGlass = vi.fn();
    const { unmount } = render(<CallCardDesigner name="  " avatar="" glass={false} onGlass={onGlass} />);
    expect(screen.getByText('?')).toBeInTheDocument();
    expect(screen.getByText('Ваше имя')).toBeInTheDocument();
    // The first card has to go before the second render, or the switch query would find two
    // matches and throw.
    unmount();
    render(<CallCardDesigner name="  " avatar={AVATAR} glass={false} onGlass={onGlass} />);
    expect(card()).not.toHaveClass('avatar-glass');
    expect(screen.getByText('Без эффекта')).toBeInTheDocument();
    await userEvent.click(glassSwitch());
    expect(onGlass).toHaveBeenCalledWith(true);
  });
});
