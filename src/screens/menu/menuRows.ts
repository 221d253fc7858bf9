/*
 * Turns a set of callbacks into the ordered list of headings and tappable items that make up the
 * menu. The list is plain data: nothing here navigates or renders, and a tap only calls back into
 * the object that the caller passed in. A static page needs an entry under its id in the icon
 * table, the row titles and the page titles.
 */
import { strings } from '@/strings';
import { colors } from '@/theme';

import type { CustomMenuItemProps } from './CustomMenuItem';
import type { StaticPage } from './staticPages';

export type MenuActions = {
  comingSoon: () => void;
  parentControl: () => void;
  settings: () => void;
  share: () => void;
  rate: () => void;
  mail: () => void;
  page: (page: StaticPage, title: string) => void;
};

/**
 * The kind field tells the two shapes apart, so checking it narrows a row to an item with its
 * props or to a bare heading.
 */
export type MenuRow =
  | ({ kind: 'item'; id: string } & Omit<CustomMenuItemProps, 'testID'>)
  | { kind: 'heading'; id: string; title: string };

// Fontisto code points. The settings row's own code point (60308) lies past the font's last glyph,
// so it shows the gear that the font does have.
const ICONS = {
  plus: 60021,
  parentControl: 60185,
  settings: 59894, // spinner-cog
  share: 59848,
  rate: 60035,
  mail: 59834,
  faq: 59831,
  pr: 59926,
  copyright: 59836,
  terms: 59816,
  privacy: 59820,
  about: 60174,
} as const;

/** The menu's rows, in order, with their actions. */
export function menuRows(actions: MenuActions): MenuRow[] {
  const rows = strings.menu.rows;
  const pages = strings.menu.pages;
  // One id picks everything: page('terms') takes ICONS.terms and rows.terms for the row, and a tap
  // passes 'terms' with pages.terms.
  const page = (id: StaticPage): MenuRow => ({
    kind: 'item',
    id,
    icon: ICONS[id],
    title: rows[id],
    onTap: () => actions.page(id, pages[id]),
  });
  return [
    {
      kind: 'item',
      id: 'plus',
      icon: ICONS.plus,
      title: rows.plus,
      onTap: actions.comingSoon,
      backgroundColor: colors.plusRow,
      textColor: colors.white,
      iconColor: colors.white,
    },
    {
      kind: 'item',
      id: 'parentControl',
      icon: ICONS.parentControl,
      title: rows.parentControl,
      onTap: actions.parentControl,
    },
    {
      kind: 'item',
      id: 'settings',
      icon: ICONS.settings,
      title: rows.settings,
      onTap: actions.settings,
    },
    { kind: 'heading', id: 'support', title: rows.support },
    { kind: 'item', id: 'share', icon: ICONS.share, title: rows.share, onTap: actions.share },
    { kind: 'item', id: 'rate', icon: ICONS.rate, title: rows.rate, onTap: actions.rate },
    { kind: 'item', id: 'mail', icon: ICONS.mail, title: rows.mail, onTap: actions.mail },
    { kind: 'item', id: 'faq', icon: ICONS.faq, title: rows.faq, onTap: actions.comingSoon },
    { kind: 'heading', id: 'information', title: rows.information },
    page('pr'),
    page('copyright'),
    page('terms'),
    page('privacy'),
    page('about'),
  ];
}
