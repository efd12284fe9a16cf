import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';

type FetchEvent = Tagged<'fetchEvent', { readonly id: number }>;
export type RequestLinesState =
  | Tagged<'initialState'>
  | Tagged<'errorState'>
  | Tagged<'emptyState'>
  | Tagged<'loadedState', { readonly count: number }>;

/**
 * The lines of one saved request (a return claim or a cancel demand), loaded by the request's id. A failed
 * load shows its error with a retry; what an empty answer means is the page's to say.
 */
export class RequestLinesViewModel<L> extends ViewModel<FetchEvent, RequestLinesState> {
  lines: readonly L[] = [];
  private id = 0;

  constructor(private readonly fetch: (id: number) => Promise<readonly L[]>) {
    super(tagged('initialState'));
    this.on('fetchEvent', async (event, emit) => {
      this.id = event.id;
      emit(tagged('initialState'));
      try {
        this.lines = await this.fetch(event.id);
        emit(
          this.lines.length > 0 ? tagged('loadedState', { count: this.lines.length }) : tagged('emptyState'),
        );
      } catch (error) {
        recordAndShowError(error, error instanceof Error ? error.stack : undefined);
        emit(tagged('errorState'));
      }
    });
  }

  load(id: number): Promise<void> {
    return this.add(tagged('fetchEvent', { id }));
  }

  retry(): Promise<void> {
    return this.state.type === 'errorState' ? this.load(this.id) : Promise.resolve();
  }
}
