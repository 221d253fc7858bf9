import React from 'react';

import { cutStringIfOver } from '@/helpers/text';
import { strings } from '@/strings';
import { colors } from '@/theme';

import { AdultWithModal } from './adultWithPin/AdultWithModal';
import { NoticeModal, type Notice, type NoticeButton } from './NoticeModal';
import type { SheetBuilder } from './showFloatingModalBottomSheet';

// Fontisto code points.
const EXPRESSIONLESS = 59990;
const CONFUSED = 59988;
const INFO = 60174;
const WINK = 60006;
const MONEY_SYMBOL = 60215;
const HEART_EYES = 59992;
const TRASH = 59849;
const DESCRIPTION_LIMIT = 200;

const texts = strings.sheets;

/** The one button of a sheet that only tells something: white on `color`, closing with true. */
const ok = (id: string, label: string, color: string): NoticeButton[] => [
  { id, label, textColor: colors.white, backgroundColor: color, answer: true },
];

/** A question: the first answer (true) in green without a background, the other white on blue. */
const question = (yes: [id: string, label: string], no: [id: string, label: string]) => [
  {
    id: yes[0],
    label: yes[1],
    textColor: colors.green,
    backgroundColor: colors.transparent,
    answer: true,
  },
  { id: no[0], label: no[1], textColor: colors.white, backgroundColor: colors.blue, answer: false },
];

const notice = (content: Notice): SheetBuilder<boolean> =>
  function NoticeSheet(close) {
    return <NoticeModal notice={content} onClose={close} />;
  };

/** Every sheet that answers yes or no, by name; a sheet's arguments are what it tells. */
export const NOTICES = {
  /** Why advertisements cannot be turned off. */
  ad: () =>
    notice({
      testID: 'ad-sheet',
      title: texts.ad.title,
      icon: EXPRESSIONLESS,
      texts: [texts.ad.text],
      tone: 'black',
      buttons: ok('ok', texts.ad.button, colors.black),
    }),
  /** The age confirmation before an adult channel opens. */
  adult: () =>
    notice({
      testID: 'adult-sheet',
      title: texts.adult.title,
      icon: EXPRESSIONLESS,
      texts: [texts.adult.text],
      tone: 'black',
      buttons: ok('proceed', texts.adult.proceed, colors.black),
    }),
  /** The parental-control PIN; true once the right one was entered. */
  adultPin: (): SheetBuilder<boolean> => (close) => <AdultWithModal onClose={close} />,
  /** Asked on the back action of the main shell: true leaves the app. */
  exit: () =>
    notice({
      testID: 'exit-sheet',
      title: texts.exit.title,
      icon: CONFUSED,
      texts: [texts.exit.text],
      tone: 'black',
      buttons: question(['leave', texts.exit.leave], ['stay', texts.exit.stay]),
    }),
  /** How the IPTV playlists are to be taken. */
  iptvInfo: () =>
    notice({
      testID: 'iptv-info-sheet',
      title: texts.iptvInfo.title,
      icon: INFO,
      texts: texts.iptvInfo.texts,
      tone: 'darkGrey',
      buttons: ok('ok', texts.iptvInfo.button, colors.green),
    }),
  /** A programme's description, from the button at the end of its guide line. */
  program: (description: string) =>
    notice({
      testID: 'program-sheet',
      title: texts.program.title,
      icon: WINK,
      texts: [cutStringIfOver(description, DESCRIPTION_LIMIT)],
      tone: 'darkGrey',
      buttons: ok('ok', texts.program.button, colors.green),
    }),
  /** The channel keeps no archive, for a tap on one of its guide lines. */
  programInfo: () =>
    notice({
      testID: 'program-info-sheet',
      title: texts.programInfo.title,
      icon: EXPRESSIONLESS,
      texts: [texts.programInfo.text],
      tone: 'darkGrey',
      buttons: ok('ok', texts.programInfo.button, colors.green),
    }),
  /** A rewarded advertisement for a channel the user's points do not open yet; true watches. */
  rewarded: (stars: number, points: number) =>
    notice({
      testID: 'rewarded-sheet',
      title: texts.rewarded.title,
      icon: WINK,
      texts: [texts.rewarded.text(points, stars - points)],
      tone: 'darkGrey',
      buttons: question(['watch', texts.rewarded.watch], ['decline', texts.rewarded.decline]),
    }),
  /** What the bonus points are for and how to earn them. */
  bonus: () =>
    notice({
      testID: 'bonus-sheet',
      title: strings.menu.bonus.title,
      icon: MONEY_SYMBOL,
      texts: [strings.menu.bonus.text],
      tone: 'darkGrey',
      buttons: ok('ok', strings.menu.bonus.button, colors.green),
    }),
  /** Asked on a long press of a saved playlist, named by its host: true forgets its link. */
  removePlaylist: (host: string) =>
    notice({
      testID: 'remove-playlist-sheet',
      title: texts.removePlaylist.title,
      icon: TRASH,
      texts: [texts.removePlaylist.text(host)],
      tone: 'black',
      buttons: [
        {
          id: 'remove',
          label: texts.removePlaylist.remove,
          textColor: colors.red,
          backgroundColor: colors.transparent,
          answer: true,
        },
        {
          id: 'keep',
          label: texts.removePlaylist.keep,
          textColor: colors.white,
          backgroundColor: colors.blue,
          answer: false,
        },
      ],
    }),
  /** The coming-soon sheet. */
  todo: () =>
    notice({
      testID: 'todo-sheet',
      title: texts.todo.title,
      icon: HEART_EYES,
      texts: [texts.todo.text],
      tone: 'darkGrey',
      buttons: ok('ok', texts.todo.button, colors.green),
    }),
} satisfies Record<string, (...args: never[]) => SheetBuilder<boolean>>;

export type NoticeName = keyof typeof NOTICES;
