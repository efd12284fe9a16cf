import { ScreenModel } from '@/core/base/screen-model.ts';
import { type Tagged, tagged, valueEquals } from '@/core/base/tagged.ts';
import { type AppLook, currentLook, watchLook } from '@/core/widgets/app-look.ts';

// A block draws what its kind's records module makes of the look (the colours with their fallbacks, the
// layout's switches), never the look itself. The look may change while a block shows (a new theme from the
// design preview, prices shown after a sign-in, the shop's settings arriving), so the record is made again
// at each change for as long as the block is drawn.

export type BlockLookEvent<L> =
  /** The block is drawn: its record follows the look from now on. */
  Tagged<'shown'> | Tagged<'hidden'> | Tagged<'lookRead', { readonly record: L }>;

/** Where the look comes from: the app's unless told (tests). */
export interface BlockLookSource {
  readonly look: () => AppLook;
  readonly watch: (changed: () => void) => () => void;
}

const appLook: BlockLookSource = { look: currentLook, watch: watchLook };

/** A block's record of the look in force, made by its kind's `lookOf`. */
export class BlockLookModel<L> extends ScreenModel<L, BlockLookEvent<L>> {
  #stop: (() => void) | undefined;

  constructor(lookOf: (look: AppLook) => L, source: BlockLookSource = appLook) {
    super(
      lookOf(source.look()),
      (state, event) => (event.type === 'lookRead' ? event.record : state),
      (event, on) => {
        if (event.type === 'lookRead') return;
        this.#stop?.();
        this.#stop = undefined;
        if (event.type === 'hidden') return;
        // A record like the one drawn draws nothing again: a block is not built twice as it comes in.
        const read = () => {
          const record = lookOf(source.look());
          if (!valueEquals(record, on.state())) on.send(tagged('lookRead', { record }));
        };
        this.#stop = source.watch(read);
        // What changed between the model's making and its showing.
        read();
      },
    );
  }
}

/** The shop's site, where a link of a block's text that is a path leads (the design preview may switch it). */
export const blockSiteAddressOf = (look: Pick<AppLook, 'layout'>): string => look.layout.baseUrl;
