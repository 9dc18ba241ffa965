/*
 * Renders paths with slashes, backslashes and no separator; the Windows path, for instance, splits
 * into four parts and so gets three break points, with its text unchanged.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PathText } from './PathText';

describe('PathText', () => {
  it.each([
    ['/storage/emulated/0/Movies/ZORVA', 5],
    ['C:\\Users\\anya\\Videos', 3],
    ['Видео/Zorva', 1],
    ['zorva.log', 0],
  ])('%j keeps its text and may wrap after each of its %i separators', (path, breaks) => {
    const { container } = render(
      <span>
        <PathText path={path} />
      </span>,
    );
    expect(container.textContent).toBe(path);
    expect(container.querySelectorAll('wbr')).toHaveLength(breaks);
  });
});
