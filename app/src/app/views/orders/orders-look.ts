import { barTitle } from '@/app/widgets/app-bar/bar-title.ts';
import type { PageLook } from '@/core/base/looked-screen-model.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import { processLanguage } from '@/core/resources/process-language.ts';
import type { Translations } from '@/core/resources/translations.ts';
import type { AppLayout, AppLook } from '@/core/widgets/app-look.ts';

/**
 * What the order area's request pages and forms draw of the theme and the shop, and the labels they write
 * in capitals, made when their model is: the views draw it as it is.
 */
export interface OrdersLook {
  /** The theme's primary colour, black without one: the forms' buttons and check boxes. */
  readonly dark: string;
  readonly radius: number;
  /** The shop's address, which the lines' pictures are relative to. */
  readonly pictureBase: string;
  /** The shop's site, where a link of its texts that is a path leads. */
  readonly siteAddress: string;
  /** The client shops that name the return's cargo codes their own way. */
  readonly shop: Pick<AppLayout, 'isWfdRo' | 'isWfdTr'>;
  readonly caps: OrdersCaps;
  readonly titles: OrdersTitles;
}

/** The request pages' bar titles, cased as the theme wants. */
export interface OrdersTitles {
  readonly returnList: string;
  readonly returnDetail: string;
  readonly returnCreate: string;
  readonly cancelList: string;
}

/** The labels drawn in capitals, by the rules of the texts' language. */
export interface OrdersCaps {
  readonly orderNo: string;
  readonly orderNumber: string;
  readonly cancelDetail: string;
  readonly cancelRequest: string;
  readonly createNewRequest: string;
}

export function ordersLookOf(
  look: {
    readonly design: Pick<AppLook['design'], 'primaryColor' | 'primaryRadius'>;
    readonly layout: Pick<AppLayout, 'baseUrl' | 'isWfdRo' | 'isWfdTr'>;
    readonly switches?: Pick<AppLook['switches'], 'titleUppercase'>;
  },
  texts: Translations,
): OrdersLook {
  const upper = (text: string) => upperCase(text, texts.$meta.locale.languageCode);
  const how = {
    language: texts.$meta.locale.languageCode,
    uppercase: look.switches?.titleUppercase === true,
  };
  return {
    dark: HexColor.orElse(look.design.primaryColor, '#000000').css,
    radius: look.design.primaryRadius ?? 0,
    pictureBase: look.layout.baseUrl,
    siteAddress: look.layout.baseUrl,
    shop: { isWfdRo: look.layout.isWfdRo, isWfdTr: look.layout.isWfdTr },
    caps: {
      orderNo: upper(texts.orderNo),
      // The form's label carries its own colon after the capitals.
      orderNumber: upper(texts.orderNumber.replace(/:\s*$/, '')),
      cancelDetail: upper(texts.cancelDetail),
      cancelRequest: upper(texts.cancelRequest),
      createNewRequest: upper(texts.createNewRequest),
    },
    titles: {
      returnList: barTitle(texts.myReturnRequestsTitle, how),
      returnDetail: barTitle(texts.myReturnRequestsDetailTitle, how),
      returnCreate: barTitle(texts.createReturnRequestTitle, how),
      cancelList: barTitle(texts.myCancelRequestTitle, how),
    },
  };
}

/** An order page's look in its state: made again after a new theme or language. */
export const ordersPageLook = (make: () => OrdersLook): PageLook<'look', OrdersLook> => ({
  key: 'look',
  make,
  alsoAfter: [processLanguage],
});
