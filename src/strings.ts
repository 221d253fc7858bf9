// Every text the interface shows, in Russian as the app has always worded it.

export const strings = {
  advisor: {
    title: 'KIVO TV+ Advisor',
  },
  header: {
    back: 'Назад',
    done: 'Готово',
  },
  sheets: {
    barrierLabel: 'Закрыть',
    ad: {
      title: 'Не получится..',
      text: 'Благодаря рекламе Вы можете наслаждаться просмотром бесплатно.',
      button: 'Как я Вас понимаю',
    },
    iptvInfo: {
      title: 'Надо почитать',
      texts: [
        'Все ресурсы проходят проверку нашего внутреннего фильтра на наличие непристойного контента.',
        'Администрация сервиса не несет никакой ответственности за данные ресурсы и материалы в них. Также не гаранитируется работоспособность всех ресурсов',
        'P.S. Многие каналы вообще могут не работать - это так сказать "как есть", ничего не обещается((',
      ],
      button: 'Все понятно',
    },
    removePlaylist: {
      title: 'Удалить плейлист?',
      // The host is inserted as given, so the caller decides how much of the address the viewer
      // reads. The section name in quotes repeats iptv.savedTitle by hand; renaming that section
      // means changing both texts.
      text: (host: string) => `Ссылка на плейлист ${host} пропадёт из «Мои плейлисты».`,
      remove: 'Удалить',
      keep: 'Оставить',
    },
    todo: {
      title: 'Скоро добавим',
      text: 'Данный функционал находится еще в разработке, подождите немного..',
      button: 'Понял',
    },
    program: {
      title: 'Интересненько',
      button: 'О как!',
    },
    programInfo: {
      title: 'Печалька..',
      text: 'К сожалению, таймшифт на данном канале недоступен...',
      button: 'Эх, ну ладно',
    },
    rewarded: {
      title: 'Важно',
      // Both numbers are printed as passed: missing is the shortfall itself and is not worked out
      // from points here. For a price of 30 and a balance of 10 the caller passes (10, 20). The
      // reward of 10 per advertisement and the two-day validity are fixed words in the text, so a
      // change to either rule has to be repeated here.
      text: (points: number, missing: number) =>
        'Для просмотра контента Вам необходимо набрать опередленное количество баллов. \n\nОдна реклама = 10 баллов. \n\nУ Вас ' +
        String(points) +
        ' баллов еще необходимо ' +
        String(missing) +
        ' баллов. Баллы действительны в дечении двух дней.',
      watch: 'Смотреть',
      decline: 'Не хочу',
    },
    adult: {
      title: 'Чувствительный контент',
      text: 'Нажимая продолжить, Вы подтверждаете, что Вам исполнилось 18 лет.',
      proceed: 'Продолжить',
    },
    adultWithPin: {
      title: 'Доступ ограничен',
      text: 'Чтобы продолжить, пожалуйста, введите корректный пин-код.',
      hint: 'Введите пинкод',
      wrongPin: 'Не правильный пин',
      proceed: 'Продолжить',
    },
    exit: {
      title: 'Уже уходишь?',
      text: 'Может передумаешь? У нас печеньки..',
      leave: 'Ухожу',
      stay: 'Я передумал',
    },
  },
  welcome: {
    intro: ['TARNWELL', 'PRODUCTION'],
    hello: 'ПРИВЕТ',
    advices: [
      'загружаю ресурсы...',
      'компилирую ресурсы...',
      'ругаюсь на JavaScript...',
      'все еще ругаюсь...',
      'кажется совсем скоро...',
      'еще чуть-чуть',
    ],
    brand: 'KIVO TV+',
    loadingLabel: 'Загрузка',
    // Shown on the web, where nothing can close the browser tab.
    closed: 'Приложение закрыто. Чтобы открыть его снова, обновите страницу.',
  },
  popups: {
    error: {
      title: 'Oops..',
      // The message goes last, after its label, so a long or multi-line one cannot split the
      // advice above it. It is appended unchanged, and an empty message leaves the label standing
      // alone. This popup is worded in English throughout, title and button included, unlike the
      // update popup beside it.
      text: (message: string) =>
        'Something went wrong, KIVO TV+ recommends restarting the app. \n\nIf nothing helped, write to our support service\n\nErr code: ' +
        message,
      restart: 'Restart',
    },
    update: {
      title: 'Ура обновление',
      text: 'Киво ТВ+ рекомендует обновить приложение до последней версии. \n\nОбновляйтесь, не ленитесь, чтобы не пропустить новые функции и сохранить работоспособность приложения.',
      no: 'Нет, спасибо',
      yes: 'Обновить',
    },
  },
  shell: {
    tabs: { tv: 'ТВ', iptv: 'IPTV', more: 'Еще' },
  },
  // The menu tab and the screens it opens.
  menu: {
    appName: 'KIVO TV+',
    tagline: 'your personal entertainment',
    panel: 'Панель управления',
    balanceTitle: 'У Вас',
    // Holds only the number and its noun, because balanceTitle supplies the opening words
    // separately: 40 gives "40 бонусов" to go with "У Вас".
    balance: (points: number) => `${points} бонусов`,
    // The same balance as one complete phrase, for use where the title is not read along with it:
    // 40 gives "У Вас 40 бонусов". It repeats the wording of balanceTitle and balance instead of
    // building on them, so the three have to be changed together.
    balanceLabel: (points: number) => `У Вас ${points} бонусов`,
    rows: {
      plus: 'KIVO TV Plus+',
      parentControl: 'Родительский контроль',
      settings: 'Настройки',
      support: 'ПОДДЕРЖКА',
      share: 'Поделиться приложением',
      rate: 'Оценить приложение',
      mail: 'Написать нам',
      faq: 'FAQ',
      information: 'ИФОРМАЦИЯ',
      pr: 'Правила размещения контента',
      copyright: 'Правообладателям',
      terms: 'Условия использования',
      privacy: 'Политика конфиденциальности',
      about: 'О Проекте',
    },
    // Only the part before the parentheses varies; the number inside them is a literal that stays
    // the same whatever build is passed. For example, "v1.0.8+9" gives "build v1.0.8+9(20230126)",
    // with no space before the parenthesis.
    revision: (buildText: string) => `build ${buildText}(20230126)`,
    // The store page comes last and is set off by a space, so no punctuation touches the link and
    // becomes part of it when another app detects the address in the shared text.
    shareText: (storePage: string) => `Hey, look at this app! ${storePage}`,
    shareSubject: 'Best app for watching TV',
    mailSubject: 'KIVO TV+ app issue',
    // The technical lines come first and the text ends with an empty line under "Your issue:", so
    // the viewer's own words start below the details that support needs. The line breaks are plain
    // characters and nothing is escaped here; a caller that puts this body into a link has to
    // encode it first.
    mailBody: (deviceId: string, buildText: string) =>
      `Technical information, do not delete\n\nID: ${deviceId}\nBuild: ${buildText}\n\nYour issue:\n\n`,
    pages: {
      pr: 'Public Relations',
      copyright: 'Patents, Trademarks, and Copyrights',
      terms: 'Terms and Conditions',
      privacy: 'Privacy Policy',
      about: 'About',
    },
    bonus: {
      title: 'Бонусы',
      text: 'Зачем нужны бонусы? \n\nС помощью бонусов Вы можете бесплатно смотреть интересные Вам передачи. \n\n\nКак заработать бонусы? \n\nБонусы можно получить за просмотр рекламы за вознаграждение при открытии каналов, у которых в правом вверхем углу есть числа. Обратите внимание их нельзя купить.',
      button: 'Это очень круто!',
    },
  },
  settings: {
    globalCaption: 'Глобальные настройки',
    playbackCaption: 'Настройки воспроизведения',
    ads: 'Включить рекламу',
    autoRotate: 'Фулскрин при повороте',
    sync: 'Сихронизировать потоки',
    background: 'Работать в фоне',
    mixin: 'Совмещать звук приложений',
    resumeLastChannel: 'Открывать последний канал',
    offsetText:
      'При обнаружении в трансяциях отставания или опережения, Вы можете задать конфигурацию ниже для корректировки синхронизации потоков от 1 до 60, в секундах. Рекомендуемое значение по умолчанию 45 секунд.',
    offsetHint: 'Введите секунды',
  },
  parentControl: {
    caption: 'Настройки родительского контроля',
    adult: 'Включить для 18+',
    all: 'Включить для всего контента',
    text: 'Надежно сохраните пин код, чтобы не потерять',
    pinHint: 'Введите пинкод',
  },
  review: {
    sheetTitle: 'Оцените приложение',
    sheetText: 'Надеюсь Вам все понравилось? :)',
    continue: 'Продолжить',
    caption: 'Оцените приложение',
    commentCaption: 'Комментарий, Ваши пожелания, идеи',
    commentHint: '(Опционально) Комментарий..',
    // The 500 is only part of the label and limits nothing: a length of 120 gives "120/500", and
    // 512 would give "512/500". Whatever restricts the comment field has to use the same number,
    // or the counter will mislead the viewer.
    counter: (length: number) => `${length}/500`,
    sent: 'Отзыв успешно отправлен',
    failed: 'Не удалось оставить отзыв :(',
  },
  iptv: {
    linkHint: 'Введите ссылку..',
    howTo: 'Как пользоваться',
    go: 'Поехали',
    hint: 'Для просмотра IPTV нажмите на синюю кнопку справа вверху',
    filterHint: 'Что-то..',
    back: 'Назад',
    savedTitle: 'Мои плейлисты',
    allGroups: 'Все',
    groupsLabel: 'Группы плейлиста',
  },
  // The player's own controls.
  player: {
    play: 'Воспроизвести',
    pause: 'Пауза',
    skipBack: 'Назад на 10 секунд',
    skipForward: 'Вперёд на 10 секунд',
    mute: 'Выключить звук',
    unmute: 'Включить звук',
    fullScreen: 'Во весь экран',
    exitFullScreen: 'Свернуть',
    settings: 'Настройки',
    showControls: 'Показать управление',
    progress: 'Позиция воспроизведения',
    live: 'LIVE',
    error: 'Не удалось воспроизвести видео',
    retry: 'Повторить',
    speed: 'Скорость',
    subtitles: 'Субтитры',
    quality: 'Качество',
    pictureInPicture: 'Картинка в картинке',
    audioTrack: 'Аудиодорожка',
    auto: 'Авто',
    off: 'Выкл.',
    normalSpeed: 'Обычная',
    back: 'Назад',
    closeMenu: 'Закрыть меню',
  },
  watch: {
    today: 'СЕГОДНЯ',
    pictureInPicture: 'Картинка в картинке',
    close: 'Закрыть',
    loading: 'Загрузка',
    programDescription: 'Описание передачи',
  },
  rating: {
    // The number follows the noun, so the wording needs no plural forms: 1 gives "Оценка 1" and 5
    // gives "Оценка 5".
    starLabel: (value: number) => `Оценка ${value}`,
  },
  // The search field, the network image, the snackbar and the channel catalogue.
  search: {
    hint: 'Что-то...',
    searchLabel: 'Поиск',
    clearLabel: 'Очистить',
  },
  image: {
    loadingLabel: 'Загрузка изображения',
    failedLabel: 'Изображение не загрузилось',
  },
  snackbar: {
    close: 'Закрыть',
  },
  catalogue: {
    adult: '18+',
    adultLabel: 'Для взрослых',
    protectedLabel: 'Нужен пин-код',
    // Takes the points still lacking, not the channel's price: for a price of 30 and a balance of
    // 10 the caller passes 20. Placing the number after the colon keeps the noun in one form for
    // every value, so 1 and 20 both read correctly.
    lockedLabel: (missing: number) => `Не хватает баллов: ${missing}`,
    channelsLabel: 'Каналы',
    rewardedWaiting: 'Подождите немного, подбираем рекламу..',
    rewardedFailed: 'Не удалось загрузить рекламу. Попробуйте еще раз..',
    favouritesTab: 'ИЗБРАННОЕ',
    recentTab: 'НЕДАВНИЕ',
  },
  // The viewer's favourite channels: the tile's long press and the watch screen's star.
  favourites: {
    added: 'Добавлено в избранное',
    removed: 'Удалено из избранного',
    add: 'Добавить в избранное',
    remove: 'Убрать из избранного',
  },
  // The advertisements the preview and the tests show in place of the network's.
  testAds: {
    badge: 'Тестовая реклама',
    banner: 'Баннер',
    interstitial: 'Полноэкранная реклама',
    rewarded: 'Реклама с вознаграждением',
    // The unit is abbreviated, which spares the text the Russian plural forms of "second". The
    // value is printed without rounding, so a countdown kept in fractions or milliseconds must be
    // converted to whole seconds before it is passed.
    countdown: (seconds: number) => `Награда через ${seconds} с`,
    rewardEarned: 'Награда получена',
    noReward: 'Без награды',
    close: 'Закрыть',
  },
} as const;
