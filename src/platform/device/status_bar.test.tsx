import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const bars = vi.hoisted(() => ({ styles: [] as string[] }));
vi.mock('./platform', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  SystemBars: {
    setStyle: async ({ style }: { style: string }) => {
      bars.styles.push(style);
    },
  },
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: async () => ({ remove: () => {} }) } }));

const { ImmediateRoute, PageStack, useNavigator } = await import('../navigation/page_stack');
const { useDarkStatusBarIcons } = await import('./status_bar');

function Above() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={navigator.pop}>
      uncover
    </button>
  );
}

function LightTop() {
  useDarkStatusBarIcons();
  const navigator = useNavigator();
  return (
    <>
      <button type="button" onClick={() => navigator.push(ImmediateRoute(<Above />))}>
        cover
      </button>
      <button type="button" onClick={navigator.pop}>
        close
      </button>
    </>
  );
}

function Root() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push(ImmediateRoute(<LightTop />))}>
      open
    </button>
  );
}

describe('dark status-bar icons', () => {
  it('are asked for while a light-topped page is on top, and given back when it is covered or closed', async () => {
    render(<PageStack root={<Root />} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'open' })));
    expect(bars.styles).toEqual(['LIGHT']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'cover' })));
    expect(bars.styles).toEqual(['LIGHT', 'DARK']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'uncover' })));
    expect(bars.styles).toEqual(['LIGHT', 'DARK', 'LIGHT']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    expect(bars.styles).toEqual(['LIGHT', 'DARK', 'LIGHT', 'DARK']);
  });
});
