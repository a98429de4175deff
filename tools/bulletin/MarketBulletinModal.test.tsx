/*
 * Renders the bulletin window with documents copied from the built-in one and checks what it draws
 * and which callbacks it runs. A test edits its copy through cached, mounts it with show, and may
 * rerender with the returned props to play a new document, a finished refresh or a reopening.
 * Linking.openURL is replaced around each test, so presses on links are recorded and not carried
 * out. Much of the checking is about absence: missing fields must shorten a text, never break the
 * window or leave a placeholder.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { translateForLang } from '@/i18n/translate';
import { loadIconFonts, renderWithLook } from '@/testing/render';

import { FALLBACK_BULLETIN } from './fallback';
import { MarketBulletinModal, type MarketBulletinModalProps } from './MarketBulletinModal';
import type { MarketBulletin } from './types';

/** A document as the cache gives it back: parsed JSON, not the frozen built-in one. */
function cached(edit: (doc: MarketBulletin) => void = () => {}): MarketBulletin {
  // The round trip through JSON builds a new deep copy on each call, so an edit can delete or
  // replace nested parts without reaching the shared built-in document or another test.
  const doc = JSON.parse(JSON.stringify(FALLBACK_BULLETIN)) as MarketBulletin;
  edit(doc);
  return doc;
}

/**
 * The overrides are spread last and win over the defaults. The callbacks are new mocks on each
 * call, so call counts start at zero.
 */
function props(over: Partial<MarketBulletinModalProps> = {}): MarketBulletinModalProps {
  return {
    visible: true,
    bulletin: cached(),
    refreshing: false,
    onRefresh: jest.fn(),
    onOpenCalculators: jest.fn(),
    onClose: jest.fn(),
    ...over,
  };
}

async function show(over: Partial<MarketBulletinModalProps> = {}, lang = 'en') {
  const p = props(over);
  const view = await renderWithLook(<MarketBulletinModal {...p} />, { lang });
  // The props go back with the view so that a rerender can spread the same mocks and change just
  // the document or a flag.
  return { ...view, props: p };
}

/** The texts on screen that match, as plain strings (a failure then prints them, not the tree). */
function shownTexts(pattern: RegExp): string[] {
  // A Text holds either one string or an array of pieces; wrapping and flattening brings both to
  // one array to join. With no match the result is an empty list, which is how the tests below
  // prove that a text is absent.
  return screen.queryAllByText(pattern).map((node) => [node.props.children].flat().join(''));
}

let openURL: jest.SpyInstance;
beforeAll(loadIconFonts);
beforeEach(() => {
  // It must resolve to a promise, because the window chains a catch onto the result of openURL.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('MarketBulletinModal', () => {
  it('shows a cached document: mandi quotes, count rates in its order, stories and sources', async () => {
    const doc = cached((d) => {
      d.updatedLabel = '2 Dec 2026';
      d.konaseema.fish.modalInr = 106.5;
      d.konaseema.prawn.modalInr = 1500;
      // The counts 50, 30, 40 run neither up nor down, so sorting in either direction would fail
      // the order check below.
      d.vannamei.rates = [
        { count: 50, label: '50c', priceInr: 380 },
        { count: 30, label: '30c', priceInr: 510 },
        { count: 40, label: '40c', priceInr: 440 },
      ];
    });
    await show({ bulletin: doc });
    expect(screen.getByTestId('bulletin-modal')).toBeTruthy();
    expect(screen.getByText('Updated 2 Dec 2026 · Konaseema & Vannamei')).toBeTruthy();
    expect(screen.getByText('Prawn · 20 Nov 2026')).toBeTruthy();
    expect(screen.getByText('₹1500/kg')).toBeTruthy();
    expect(screen.getByText('₹106.5/kg')).toBeTruthy();
    // This is the prawn range from the built-in document. The edited price of 1500 lies far
    // outside it, and both are shown as the document gives them.
    expect(screen.getByText('Range ₹200–₹210')).toBeTruthy();
    // A rate's text is drawn from separate pieces (the number, a space, the unit word), so they
    // are joined before comparing.
    expect(screen.getAllByText(/^\d+ count$/).map((n) => n.props.children.join(''))).toEqual([
      '50 count',
      '30 count',
      '40 count',
    ]);
    expect(screen.getByText('4 stories')).toBeTruthy();
    expect(screen.getByText('FARM HEALTH')).toBeTruthy();
    expect(screen.getByText('Coastal Aquaculture Authority')).toBeTruthy();
  });

  it('filters stories by topic and keeps the topic over a new document and a reopening', async () => {
    const { props: p, rerender } = await show();
    fireEvent.press(screen.getByRole('tab', { name: 'Markets' }));
    expect(screen.getByText('2 stories')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Markets' }).props.accessibilityState.selected).toBe(
      true,
    );

    const fresh = cached((d) => {
      // Of the Markets stories only those from India stay, while other topics are untouched: the
      // count under the chosen chip falls from 2 to 1.
      d.stories = d.stories!.filter((s) => s.topic !== 'Markets' || s.region === 'India');
    });
    rerender(<MarketBulletinModal {...p} bulletin={fresh} />);
    expect(screen.getByText('1 story')).toBeTruthy();
    // Hiding and showing happen on the same mounted component, so the chosen topic lives on in its
    // state.
    rerender(<MarketBulletinModal {...p} bulletin={fresh} visible={false} />);
    rerender(<MarketBulletinModal {...p} bulletin={fresh} visible />);
    expect(screen.getByText('1 story')).toBeTruthy();
    expect(
      screen.getByText('Seafood exports hold steady, frozen shrimp leads shipments'),
    ).toBeTruthy();

    const none = cached((d) => {
      d.stories = d.stories!.filter((s) => s.topic !== 'Markets');
    });
    // With no Markets story left the choice does not fall back to all topics: the list is empty
    // and the count says 0.
    rerender(<MarketBulletinModal {...p} bulletin={none} />);
    expect(screen.getByText('0 stories')).toBeTruthy();
  });

  it('shows a topic in no chip under All only, as its own text', async () => {
    const doc = cached((d) => {
      // Topics are compared with their case: "markets" is not the "Markets" chip, so the story
      // appears under All with its own text upper-cased and vanishes once the chip is pressed.
      d.stories = [{ ...d.stories![1], topic: 'markets', title: 'Lower-case topic' }];
    });
    await show({ bulletin: doc });
    expect(screen.getByText('MARKETS')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Markets' }));
    expect(screen.queryByText('Lower-case topic')).toBeNull();
  });

  it('keeps topic labels unchanged in Telugu', async () => {
    await show({}, 'te');
    // The chip and the story's meta line show the same text: nothing is upper-cased.
    expect(screen.getAllByText(translateForLang('te', 'market.topic_farm_health'))).toHaveLength(2);
  });

  it('draws a document missing parts without failing', async () => {
    const doc = cached((d) => {
      delete d.stories;
      delete d.officialSources;
      delete (d.konaseema as Partial<typeof d.konaseema>).fish;
      delete (d as Partial<MarketBulletin>).updatedLabel;
      // Two kinds of bad entry: a string that is no rate at all, and a rate with a count but no
      // price. The second keeps its row, with "₹/kg" and no number.
      (d.vannamei.rates as unknown[]).push('not a rate', { count: 90 });
    });
    await show({ bulletin: doc });
    expect(screen.getByText('0 stories')).toBeTruthy();
    // A piece whose values are missing is left out, never shown with its placeholder.
    expect(screen.getByText('Konaseema & Vannamei')).toBeTruthy();
    expect(screen.getByText('Fish')).toBeTruthy();
    // The missing fish quote and the rate without a price.
    expect(screen.getAllByText('₹/kg')).toHaveLength(2);
    expect(shownTexts(/^Range /)).toEqual(['Range ₹200–₹210']);
    expect(shownTexts(/[{}]/)).toEqual([]);
    expect(screen.getAllByText(/ count$/)).toHaveLength(8);
    expect(screen.getByText('Official Institutional Sources')).toBeTruthy();
    expect(screen.getByText('Prawn · 20 Nov 2026')).toBeTruthy();
  });

  // Each row holds a name, the edit that removes something, texts that must still be shown, and
  // patterns that no text on screen may match.
  it.each<[string, (d: MarketBulletin) => void, string[], RegExp[]]>([
    [
      'a quote without its prices',
      (d) => {
        // One quote loses its low price by a missing key, the other its high price by a null.
        // Either end missing drops the whole range line, so no text may start with "Range".
        delete (d.konaseema.prawn as Partial<typeof d.konaseema.prawn>).lowInr;
        (d.konaseema.fish as unknown as Record<string, unknown>).highInr = null;
      },
      [],
      [/^Range/],
    ],
    [
      'a count sheet without its source',
      (d) => {
        delete (d.vannamei as Partial<typeof d.vannamei>).source;
      },
      ['Andhra Pradesh indicative count sheet', 'Range ₹200–₹210'],
      [/ · Andhra/],
    ],
    [
      'a story without its source, region or date',
      (d) => {
        // Empty strings and undefined must count as missing alike. The patterns catch a "Read on"
        // line without its source and a separator dot left at the start or end of a text.
        d.stories = [{ ...d.stories![0], sourceName: '', region: undefined as never, date: '' }];
      },
      [],
      [/^Read on/, /^ · | · $/, /^ ?·/],
    ],
  ])('leaves out the pieces of %s', async (_name, edit, shown, absent) => {
    await show({ bulletin: cached(edit) });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(shownTexts(text)).toEqual([]);
    expect(shownTexts(/[{}]/)).toEqual([]);
  });

  it('refreshes on every tap and pull, spins while refreshing, and shows what a failed refresh hands back', async () => {
    const doc = cached();
    const { props: p, rerender } = await show({ bulletin: doc, refreshing: true });
    expect(screen.getByTestId('bulletin-refreshing')).toBeTruthy();
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    fireEvent.press(refresh);
    fireEvent.press(refresh);
    // The pull is played by calling the control's own callback. With the two taps before it that
    // makes three calls, all while refreshing is true, so a running refresh blocks none of them.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(p.onRefresh).toHaveBeenCalledTimes(3);

    // A failed fetch answers with the cached copy: the same document, and the spinner stops.
    rerender(<MarketBulletinModal {...p} bulletin={cached()} refreshing={false} />);
    expect(screen.queryByTestId('bulletin-refreshing')).toBeNull();
    expect(screen.getByText('₹200/kg')).toBeTruthy();
    expect(screen.getByText('4 stories')).toBeTruthy();
  });

  it('opens web links only, and hands over to the calculators and back', async () => {
    const doc = cached((d) => {
      d.stories = [
        { ...d.stories![0], title: 'Web story', url: 'https://example.org/a' },
        { ...d.stories![1], title: 'Script story', url: 'javascript:alert(1)' },
      ];
      d.officialSources = [{ name: 'Intent source', desc: 'x', url: 'intent://scan#Intent;end' }];
    });
    const { props: p, UNSAFE_getByType } = await show({ bulletin: doc });
    const links = screen.getAllByRole('link');
    // The two quote boxes come first and hold no text ending in "story", hence the two undefined
    // entries. The script story and the intent source are drawn as plain blocks, so they do not
    // appear among the links.
    expect(links.map((l) => within(l).queryByText(/story$/)?.props.children)).toEqual([
      undefined,
      undefined,
      'Web story',
    ]);
    fireEvent.press(links[2]);
    fireEvent.press(screen.getByText('Script story'));
    fireEvent.press(screen.getByText('Intent source'));
    fireEvent.press(links[0]);
    // Four presses lead to two calls, in press order: the web story, then the prawn quote. The two
    // plain blocks have no press handler.
    expect(openURL.mock.calls).toEqual([
      ['https://example.org/a'],
      ['https://www.commodityonline.com/mandiprices/prawn/andhra-pradesh'],
    ]);

    fireEvent.press(
      screen.getByRole('button', { name: 'Estimate pond harvest value in Calculators' }),
    );
    expect(p.onOpenCalculators).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    const { Modal } = jest.requireActual('react-native');
    // A Modal reports the Android back button through onRequestClose. Called directly here, it
    // must reach the same onClose as the Close button, which makes two calls.
    UNSAFE_getByType(Modal).props.onRequestClose();
    expect(p.onClose).toHaveBeenCalledTimes(2);
  });
});
