// Records of the older health modules. They exist only as the element types of the older services' and view
// models' lists; nothing reads or writes a field of them.

// Address units.
export class Sum {}
export class Aimag {}
export class Chiglel {}
export class Bag {}

export class Symptoms {}
export class SymptomsCategory {}
export class NewsLast {}
export class Corona {}
export class Coupon {}
export class Faq {}
export class TelemedTime {}
export class Doctor {}
export class MyTime {}
export class Time {}
export class Hospital {}
export class Eguide {}
export class SlideItem {}
export class MyFavDoctor {}
export class MyFeedback {}
export class News {}
/** A record of the older notification service; the push set-up is another thing (core/push). */
export class Notify {}
export class Product {}
export class Order {}
export class Point {}
