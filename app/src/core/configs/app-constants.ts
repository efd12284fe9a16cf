import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { escapeAttribute } from '@/core/widgets/core-widgets/visuals/raw-data-viewer-state.ts';
import { buildSettings } from './build-settings.ts';

// Fixed facts that several screens read: the design-preview gallery's sample data, one text fixed at its
// first read, and the page of the payment company's instalment table. Each is made at its first use and
// kept for the run; the maps can be changed by their readers, and every later reader sees the change.

const sizes = (): Map<string, boolean> =>
  new Map([
    ['XS', false],
    ['S', false],
    ['M', true],
    ['L', false],
    ['XL', false],
    ['XXL', true],
    ['3XL', false],
  ]);

function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}

const textMap = once(sizes);
const textMap2 = once(sizes);
const textMap3 = once(
  () =>
    new Map([
      ['PC', false],
      ['Forest', false],
      ['River', true],
      ['Beach', false],
      ['Rocky Beach', false],
      ['Shore', true],
      ['Rocks', false],
    ]),
);
const imageMap = once(() => {
  const map = new Map<string, boolean>();
  for (let image = 9; image <= 15; image++) {
    const url = new URL('/250', buildSettings.placeholderImageOrigin);
    url.searchParams.set('image', String(image));
    map.set(url.href, image === 11 || image === 13);
  }
  return map;
});
const countries = once(() => ['Canada', 'Brazil', 'USA', 'Japan', 'China', 'UK', 'Uganda', 'Uruguay']);
const confirmReturnText = once(
  () => LocaleSettings.instance.currentTranslations.pressTheConfirmButtonToCompleteTheReturnProcess,
);

/** The instalment table's look, as the payment company's script expects its container. */
const instalmentTableStyle = `#paytr_taksit_tablosu{clear:both;font-size:12px;max-width:1200px;text-align:center;font-family:Arial,sans-serif;}
#paytr_taksit_tablosu::before{display:table;content:" ";}
#paytr_taksit_tablosu::after{content:"";clear:both;display:table;}
.taksit-tablosu-wrapper{margin:5px;width:280px;padding:12px;cursor:default;text-align:center;display:inline-block;border:1px solid #e1e1e1;}
.taksit-logo img{max-height:28px;padding-bottom:10px;}
.taksit-tutari-text{float:left;width:126px;color:#a2a2a2;margin-bottom:5px;}
.taksit-tutar-wrapper{display:inline-block;background-color:#f7f7f7;}
.taksit-tutar-wrapper:hover{background-color:#e8e8e8;}
.taksit-tutari{float:left;width:126px;padding:6px 0;color:#474747;border:2px solid #ffffff;}
.taksit-tutari-bold{font-weight:bold;}
@media all and (max-width:600px){.taksit-tablosu-wrapper{margin:5px 0;}}`;

export const AppConstantTexts = {
  get textMap(): Map<string, boolean> {
    return textMap();
  },
  get textMap2(): Map<string, boolean> {
    return textMap2();
  },
  get textMap3(): Map<string, boolean> {
    return textMap3();
  },
  get imageMap(): Map<string, boolean> {
    return imageMap();
  },
  get countries(): string[] {
    return countries();
  },
  /** In the language current when it was first read; a later change of language does not change it. */
  get pressTheConfirmButtonToCompleteTheReturnProcess(): string {
    return confirmReturnText();
  },

  /**
   * The page of the payment company's instalment table for an amount: its container and the company's
   * script, which fills it. The values travel as URL query values and the address as an escaped attribute,
   * so no value can change the page; the web view shows it in a sandboxed frame of its own.
   */
  paymentOptionScriptRaw(amount: number, installments: number, merchantId: string, token: string): string {
    const src = new URL('/odeme/taksit-tablosu/v2', buildSettings.instalmentScriptOrigin);
    src.search = new URLSearchParams({
      token,
      resp: '1',
      merchant_id: merchantId,
      amount: String(amount),
      taksit: String(installments),
      tumu: '1',
    }).toString();
    return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>${instalmentTableStyle}</style></head><body><div id="paytr_taksit_tablosu"></div><script src="${escapeAttribute(src.href)}"></script></body></html>`;
  },
};
