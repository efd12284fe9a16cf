import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { registry, type Token } from '@/core/di/registry.ts';
import { AttributionToken } from '@/platform/attribution/types.ts';
import { AppLifecycleToken } from '@/platform/lifecycle/types.ts';
import type { StateHolder, StateOf } from './view-model.ts';

interface Scope {
  readonly token: Token<unknown>;
  readonly viewModel: unknown;
  readonly parent: Scope | undefined;
}

const ViewModelScope = createContext<Scope | undefined>(undefined);

/** Makes a view model once per mounted component and follows its state. */
export function useOwnViewModel<VM extends StateHolder<unknown>>(make: () => VM): readonly [VM, StateOf<VM>] {
  const [viewModel] = useState(make);
  const state = useSyncExternalStore(viewModel.subscribe, () => viewModel.state);
  return [viewModel, state as StateOf<VM>];
}

/** Takes a new view model from the registry once per mounted component and follows its state. */
export function useViewModel<VM extends StateHolder<unknown>>(tok: Token<VM>): readonly [VM, StateOf<VM>] {
  return useOwnViewModel(() => registry.get(tok));
}

/** The view model that the nearest enclosing `BaseView` or `StateHolderView` holds under `tok`. */
export function useProvidedViewModel<VM>(tok: Token<VM>): VM {
  let scope = useContext(ViewModelScope);
  while (scope !== undefined) {
    if (scope.token === tok) return scope.viewModel as VM;
    scope = scope.parent;
  }
  throw new Error(`No enclosing view holds ${tok.name}`);
}

function Provide({
  tok,
  viewModel,
  children,
}: {
  tok: Token<unknown>;
  viewModel: unknown;
  children: ReactNode;
}) {
  const parent = useContext(ViewModelScope);
  const [scope] = useState<Scope>(() => ({ token: tok, viewModel, parent }));
  return <ViewModelScope.Provider value={scope}>{children}</ViewModelScope.Provider>;
}

/** Keeps the newest props for effects that run once. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

type AnyStateHolder = StateHolder<unknown>;

export interface BaseViewProps<VM extends AnyStateHolder> {
  readonly viewModel: Token<VM>;
  /** Called with the view model when the view is mounted (the screen's first load starts here). */
  readonly initHook?: (viewModel: VM) => void;
  /** Called when the view is removed; releases what the view model owns (timers, controllers). */
  readonly disposeHook?: (viewModel: VM) => void;
  readonly contentBuilder: (viewModel: VM, state: StateOf<VM>) => ReactNode;
}

/**
 * An event-driven screen: binds a new view model from the registry to its content, rebuilt on each new
 * state, and tells the attribution SDK when the app is resumed or paused while the screen is mounted.
 */
export function BaseView<VM extends AnyStateHolder>(props: BaseViewProps<VM>) {
  const [viewModel, state] = useViewModel(props.viewModel);
  const latest = useLatest(props);
  useEffect(() => {
    latest.current.initHook?.(viewModel);
    const attribution = registry.get(AttributionToken);
    const stop = registry.get(AppLifecycleToken).onChange((change) => {
      if (change === 'resumed') attribution.onResume();
      else attribution.onPause();
    });
    return () => {
      stop();
      latest.current.disposeHook?.(viewModel);
    };
  }, [viewModel, latest]);
  return (
    <Provide tok={props.viewModel} viewModel={viewModel}>
      {props.contentBuilder(viewModel, state)}
    </Provide>
  );
}

export interface StateHolderViewProps<VM extends AnyStateHolder> {
  readonly viewModel: Token<VM>;
  readonly initHook: (viewModel: VM) => void;
  readonly contentBuilder: (viewModel: VM, state: StateOf<VM>) => ReactNode;
  /** Called with each new state after the first. */
  readonly stateListener?: (state: StateOf<VM>) => void;
}

/** A state-only screen: like `BaseView`, without lifecycle notifications or a dispose step. */
export function StateHolderView<VM extends AnyStateHolder>(props: StateHolderViewProps<VM>) {
  const [viewModel, state] = useViewModel(props.viewModel);
  const latest = useLatest(props);
  useEffect(() => {
    latest.current.initHook(viewModel);
    return viewModel.subscribe(() => latest.current.stateListener?.(viewModel.state as StateOf<VM>));
  }, [viewModel, latest]);
  return (
    <Provide tok={props.viewModel} viewModel={viewModel}>
      {props.contentBuilder(viewModel, state)}
    </Provide>
  );
}
