import type { PaymentOptionsDataModel } from '@/app/routes/arguments/data-models.ts';
import type { NavContext as Context } from '@/app/routes/page-navigator.ts';
import type { CommentsPageArguments } from '@/app/views/product-extras/comments/comments-view-model.ts';
import type { OrderViaPhoneViewModel } from '@/app/views/product-extras/order-via-phone/order-via-phone-commands.ts';
import type { PhoneOrderProduct } from '@/app/views/product-extras/order-via-phone/order-via-phone-state.ts';
import type { ReadonlyObservable } from '@/core/base/observable.ts';
import type { VariantType } from '@/core/network/remote/mobile-product-v2-service/models/response/variant-type.ts';
import type { ChosenLevels, VariantSelectionModel, VariantSheetInputs } from './variant-selection.ts';

// What the product page's commands ask of its sheets, apart from the commands: the sheets' module (a view)
// names only this.

/** How the shop's HTML in a sheet is styled: by the layout and the shop's primary colour. */
export interface FrameLook {
  readonly layout: 'v1' | 'v2';
  readonly primaryColour: string | undefined;
  /** The shop's own style sheet, linked into the sheet's page: its HTML is written for it. */
  readonly shopAddress: string;
}

/** The stock alarms a variant sheet offers (see `VariantAlarms` in variant-selection.ts). */
export interface SheetAlarms {
  readonly changes: ReadonlyObservable<unknown>;
  readonly isSet: (variantId: number) => boolean;
  readonly set: (value: VariantType, sizeName: string, above: ChosenLevels) => Promise<void>;
}

/** The sheets the page opens; the view binds them to the page's navigator. */
export interface ProductSheets {
  variantSelection(
    context: Context,
    layout: 'v1' | 'v2',
    input: VariantSheetInputs & { readonly fromRow: boolean },
    alarms: SheetAlarms,
  ): Promise<VariantSelectionModel | undefined>;
  features(
    context: Context,
    tabType: 'ProductFeatures' | 'TechnicalFeatures',
    title: string,
    html: string,
    look: FrameLook,
  ): Promise<void>;
  sizeChart(context: Context, title: string, chart: unknown, look: FrameLook): Promise<void>;
  general(context: Context, title: string, html: string, look: FrameLook): Promise<void>;
  /** `pageChoice`: the values of the variant chosen on the page, in level order; empty when none is. */
  storesInStock(context: Context, productId: number, pageChoice: readonly string[]): Promise<void>;
  /** The comments, the payment options and the order-by-phone form open as sheets over the page. */
  comments(context: Context, args: CommentsPageArguments, look: FrameLook): Promise<void>;
  paymentOptions(context: Context, data: PaymentOptionsDataModel): Promise<void>;
  /** `kept` holds the form's model for the page's run, so what was typed outlives the sheet. */
  orderViaPhone(context: Context, product: PhoneOrderProduct, kept: PhoneFormKeep): Promise<void>;
}

/** Where the page keeps its order-by-phone form's model; the sheet makes it on first opening. */
export interface PhoneFormKeep {
  model?: OrderViaPhoneViewModel;
}
