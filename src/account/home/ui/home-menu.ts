/*
 * Builds the home menu's items from the registration flag, the FAQ state and a set of navigation
 * callbacks. Two tiles are fixed; the other three come from infoMenuEntries and are matched by
 * jenis to the loaded texts. The texts are indexed once per build and the tap handlers hold on to
 * that map, so a changed FAQ state takes effect when the menu is built again.
 */
import type { FaqItem } from '../../faq/domain/faq-item';
import { FaqLoaded, type FaqState } from '../../faq/domain/faq-controller';

export interface HomeMenuItem {
  readonly iconAsset: string;
  readonly title: string;
  readonly onTap: () => void;
}

export interface InfoMenuEntry {
  readonly jenis: string;
  readonly iconAsset: string;
  readonly title: string;
}

/**
 * The jenis values are lookup keys and must equal those in the loaded items exactly; array order
 * is display order.
 */
export const infoMenuEntries: readonly InfoMenuEntry[] = [
  { jenis: 'faq', iconAsset: 'assets/images/faq.svg', title: 'FAQ' },
  { jenis: 'kebijakan', iconAsset: 'assets/images/policy.svg', title: 'Kebijakan Privasi' },
  { jenis: 'tentang', iconAsset: 'assets/images/about.svg', title: 'Tentang TORAVIDE' },
];

/** The loaded texts by kind; a later item of the same kind wins. Any other state has none. */
export function faqTextsByKind(state: FaqState): Map<string, FaqItem> {
  const byKind = new Map<string, FaqItem>();
  if (state instanceof FaqLoaded) for (const item of state.items) byKind.set(item.jenis, item);
  return byKind;
}

export interface HomeMenuActions {
  openPayment(): void;
  openRegistration(): void;
  openCounseling(): void;
  openComingSoon(): void;
  openAbout(jenis: string, text: string): void;
}

export function buildHomeMenu(isRegistered: boolean, faq: FaqState, actions: HomeMenuActions): HomeMenuItem[] {
  const texts = faqTextsByKind(faq);
  return [
    {
      iconAsset: 'assets/images/test.svg',
      title: 'Tes Psikologi',
      onTap: () => (isRegistered ? actions.openPayment() : actions.openRegistration()),
    },
    { iconAsset: 'assets/images/chat.svg', title: 'Konseling', onTap: () => actions.openCounseling() },
    ...infoMenuEntries.map((entry) => ({
      iconAsset: entry.iconAsset,
      title: entry.title,
      onTap: () => {
        // The test is on the item, not its text: an item with an empty text still opens the about
        // page.
        const item = texts.get(entry.jenis);
        if (item) actions.openAbout(item.jenis, item.text);
        else actions.openComingSoon();
      },
    })),
  ];
}
