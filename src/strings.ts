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
    todo: {
      title: 'Скоро добавим',
      text: 'Данный функционал находится еще в разработке, подождите немного..',
      button: 'Понял',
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
  rating: {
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
  // The advertisements the preview and the tests show in place of the network's.
  testAds: {
    badge: 'Тестовая реклама',
    banner: 'Баннер',
    interstitial: 'Полноэкранная реклама',
    rewarded: 'Реклама с вознаграждением',
    countdown: (seconds: number) => `Награда через ${seconds} с`,
    rewardEarned: 'Награда получена',
    noReward: 'Без награды',
    close: 'Закрыть',
  },
} as const;
