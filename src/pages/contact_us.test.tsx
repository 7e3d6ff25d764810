/*
 * Renders the contact page against a stubbed answer and reads back the card it draws.
 * `renderContact` puts the given records in the answer and mounts the page, then `card` waits for
 * the titled region and gathers its texts and counts into one object to compare. The stub has to
 * be in place before the page mounts, because the page asks for its record in an effect on mount.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { stubContent } from '../testing/content_stub';
import { type Language, renderFreshPage } from '../testing/render';

const FIRST = { address: '18 Corniche Road, Doha', email: 'support@golvanta.test', phone1: '+974 4400 1234' };
/**
 * Differs from `FIRST` in every field, so a card built from the wrong record fails on each row.
 */
const SECOND = { address: 'An older office', email: 'old@golvanta.test', phone1: '+974 0000 0000' };

/** Fresh modules per test, so the global about bloc starts without a contact record. */
async function renderContact(data: unknown[], language: Language = 'en') {
  stubContent(() => ({ code: 1, msg: 'Contact loaded', data }));
  return renderFreshPage(async () => {
    const { ContactUs } = await import('./contact_us');
    return <ContactUs />;
  }, language);
}

/** The card's title and its rows' texts, top to bottom, once the answer is in. */
async function card(title: string) {
  // The region takes its name from the section's `aria-label`, so a title in the wrong language is
  // never found and the test fails here.
  const region = await screen.findByRole('region', { name: title });
  return {
    heading: within(region).getByRole('heading').textContent,
    rows: within(region)
      .getAllByRole('paragraph')
      .map((row) => row.textContent),
    icons: region.querySelectorAll('svg').length,
    dividers: within(region).getAllByRole('separator').length,
  };
}

describe('ContactUs', () => {
  it.each([
    ['en', 'Contact us'],
    ['ar', 'اتصل بنا'],
  ] as const)(
    'shows the first record in %s as address, phone, e-mail under the title',
    async (language, title) => {
      await renderContact([FIRST, SECOND], language);
      expect(await card(title)).toEqual({
        heading: title,
        rows: [FIRST.address, FIRST.phone1, FIRST.email],
        icons: 3,
        dividers: 3,
      });
    },
  );

  it.each([
    ['a record without fields', [{}]],
    ['a record with null fields', [{ address: null, email: null, phone1: null }]],
    ['an answer without records', []],
  ])('keeps every icon and divider with empty texts for %s', async (_, data) => {
    const { container } = await renderContact(data);
    // The card draws its three rows unconditionally; a missing value empties a row's text but does
    // not remove the row.
    expect(await card('Contact us')).toEqual({
      heading: 'Contact us',
      rows: ['', '', ''],
      icons: 3,
      dividers: 3,
    });
    // React draws null as nothing, but a value turned into a string on the way would show up as a
    // word.
    expect(container.textContent).not.toMatch(/null|undefined/);
  });
});
