/*
 * Tests the side drawer inside a real page frame, with only the orientation lock mocked. A small
 * host page opens the drawer through the frame's ref, and the tests then read the dialog's
 * contents, its open state, the focus and the number of lock calls. The lock counter is shared by
 * the tests, so it is cleared before each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageFrame } from '../platform/navigation/page_frame';
import { type Language, renderPage } from '../testing/render';
import { PageAppBar, useDrawerMenu } from './page_app_bar';
import { SideDrawer } from './side_drawer';

const lock = vi.fn();
// The mock is hoisted above `lock`, so the factory must not read it at once. The arrow looks it up
// only when called, by which time the constant is set.
vi.mock('../platform/device/orientation', () => ({ lockPortraitUp: () => lock() }));

beforeEach(() => {
  lock.mockClear();
});

/**
 * `useDrawerMenu` supplies the ref that ties the app bar, the frame and the extra "open" button to
 * one drawer.
 */
function Page() {
  const menu = useDrawerMenu();
  return (
    <PageFrame
      frameRef={menu.frameRef}
      appBar={<PageAppBar variant="standard" menu={menu} />}
      drawer={<SideDrawer />}
    >
      <button type="button" onClick={() => menu.frameRef.current?.openDrawer()}>
        open
      </button>
    </PageFrame>
  );
}

const renderWithDrawer = (language: Language) => renderPage(<Page />, language);

/**
 * `hidden: true` also finds the dialog while it is closed and out of the accessibility tree, which
 * `isOpen` needs in order to report false.
 */
const dialog = () => screen.getByRole('dialog', { hidden: true });
const isOpen = () => dialog().hasAttribute('data-open');

describe('SideDrawer', () => {
  it.each([
    ['en', ['Share app', 'Contact us', 'About'], ['38px', '30px', '38px']],
    ['ar', ['شارك التطبيق', 'اتصل بنا', 'عن التطبيق'], ['10px', '10px', '10px']],
  ] as const)(
    'in %s lists share, contact, about with the layout’s physical icon insets',
    async (language, labels, rights) => {
      await renderWithDrawer(language);
      fireEvent.click(screen.getByRole('button', { name: 'open' }));
      // The host page's own buttons are on screen too; only those inside the dialog are drawer
      // entries.
      const items = screen.getAllByRole('button').filter((button) => button.closest('[role=dialog]'));
      expect(items.map((item) => item.textContent)).toEqual(labels);
      const icons = items.map((item) => item.querySelector<HTMLElement>('.side-drawer-item-icon')!);
      expect(icons.map((icon) => icon.style.paddingRight)).toEqual(rights);
      // The left inset is the same for every item in both languages; only the right one varies, as
      // 38, 30, 38 in English.
      expect(icons.map((icon) => icon.style.paddingLeft)).toEqual(['10px', '10px', '10px']);
      const title = document.getElementById(dialog().getAttribute('aria-labelledby')!);
      expect(title?.textContent).toBe(language === 'ar' ? 'القائمة' : 'Menu');
    },
  );

  it('asks for portrait-up only once it is built, and again on every build', async () => {
    await renderWithDrawer('en');
    // No call yet means that the drawer's content is not mounted until it is first opened.
    expect(lock).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(lock).toHaveBeenCalledTimes(1);
    // A press of the menu button rebuilds the page, and with it the open drawer.
    fireEvent.click(screen.getByRole('button', { name: 'Menu', hidden: true }));
    // The lock effect has no dependency list, so it runs after every render of the drawer: one for
    // opening, one for the rebuild.
    expect(lock).toHaveBeenCalledTimes(2);
  });

  it('stays open under the page an item opens, and a tap on the logo closes it', async () => {
    await renderWithDrawer('en');
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    fireEvent.click(screen.getByRole('button', { name: 'Contact us' }));
    // An item stops its click from bubbling. Otherwise the drawer's root, which closes on any
    // click, would close it as the page is pushed. The logo has no handler, so its click does
    // reach the root.
    expect(isOpen()).toBe(true);
    fireEvent.click(dialog().querySelector('.side-drawer-logo')!);
    expect(isOpen()).toBe(false);
  });

  it('takes the focus when it opens and gives it back when it closes', async () => {
    await renderWithDrawer('ar');
    const opener = screen.getByRole('button', { name: 'open' });
    // `fireEvent.click` does not move the focus as a real press can, so the opener is focused by
    // hand to give the drawer something to return to.
    opener.focus();
    fireEvent.click(opener);
    expect(dialog().contains(document.activeElement)).toBe(true);
    fireEvent.keyDown(dialog(), { key: 'Escape' });
    expect(isOpen()).toBe(false);
    expect(document.activeElement).toBe(opener);
  });
});
