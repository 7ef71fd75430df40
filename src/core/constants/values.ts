import { settings } from '../config/settings';

/** The seven colours a circle can take; the chosen text is stored as the circle's `color`. */
export const icColors = [
  '#5879F8',
  '#43D65A',
  '#EB7467',
  '#EC6BD0',
  '#B180F0',
  '#524988',
  '#303442',
] as const;

/** Filled once at start-up from the remote settings; empty before, and for good when offline. */
export const groupAdmins = settings.groupAdmins;
export const icGuides = settings.icGuides;

export const stickers = [
  'sticker_1.png',
  'sticker_2.png',
  'sticker_3.png',
  'sticker_4.png',
  'sticker_5.png',
  'sticker_7.png',
  'sticker_9.png',
  'sticker_10.png',
  'sticker_13.png',
  'sticker_14.png',
  'sticker_15.gif',
] as const;

/** date-fns patterns of the service's timestamps and day keys. */
export const fullDateformatter = 'yyyy-MM-dd HH:mm:ss';
export const dateDayformatter = 'yyyy-MM-dd';

export const languages = ['en', 'mn'] as const;
export type LanguageCode = (typeof languages)[number];

export interface InfoCard {
  title: string;
  description: string;
  type: 'info' | 'agree' | 'group';
  img?: string;
  buttons: { buttonText: string; buttonColor?: string; textColor?: string }[];
}

/** Cards of the older information pager. */
export const start: InfoCard = {
  title: 'Өөрийгөө өөрчлөх эхний алхамаа хийж байгаа танд \nБАЯР ХҮРГЭЕ.',
  description: '',
  type: 'info',
  buttons: [{ buttonText: 'За эхлэх үү?' }],
  img: 'assets/ralvo/yoga.png',
};

export const infos: InfoCard[] = [
  {
    title: 'Та бидний тусламжтай зорилгынхоо төлөө тууштай байна гэдгээ',
    description: 'АМЛАЖ БАЙНА УУ?',
    type: 'agree',
    buttons: [{ buttonText: 'Амлаж байна' }],
  },
  {
    title: 'Notification хүлээн авахыг зөвшөөрөх үү?',
    description: '',
    type: 'group',
    img: 'assets/ralvo/notif_img.png',
    buttons: [
      { buttonText: 'Зөвшөөрнө' },
      { buttonText: 'Өөрөө тохируулна', buttonColor: '#FFFFFF', textColor: '#000000' },
    ],
  },
  {
    title: 'Бид таны зорилгыг тодорхойлохоор хэдхээн асуулт асуух гэж байна.',
    description: 'Та бэлэн үү?',
    type: 'info',
    buttons: [{ buttonText: 'Бэлэн' }],
  },
];

export interface Question {
  id: number;
  question: string;
  type: 'Star' | 'Comment';
}

/** The after-consultation questionnaire. */
export const afterQas: Question[] = [
  { id: 0, question: 'Та авсан үйлчилгээндээ хэр сэтгэл хангалуун байна вэ?', type: 'Star' },
  { id: 1, question: 'Онлайн үйлчилгээ хэрэглэхэд хэр амархан байсан бэ?', type: 'Star' },
  { id: 2, question: 'Та хүсвэл сэтгэгдлээ үлдээнэ үү.', type: 'Comment' },
];
