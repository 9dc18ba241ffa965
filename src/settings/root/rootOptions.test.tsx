import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { SectionErrorBoundary } from '../dialog/SectionErrorBoundary';
import { SETTINGS_ROOT_OPTIONS } from './rootOptions';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

function Broken(): never {
  throw new Error('section broke');
}

it('shows a caught section failure in place and writes nothing to the console', () => {
  const written = vi.spyOn(console, 'error').mockImplementation(() => {});
  const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container, SETTINGS_ROOT_OPTIONS);
  act(() =>
    root.render(
      <SectionErrorBoundary resetKey={0}>
        <Broken />
      </SectionErrorBoundary>,
    ),
  );
  expect(container.querySelector('[role="alert"]')).toHaveClass('section-error');
  expect([...written.mock.calls, ...warned.mock.calls]).toEqual([]);
  act(() => root.unmount());
});
