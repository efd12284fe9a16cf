import { EnvHelper, EnvProjectState, RawHelper } from '@/core/helper/env-helper.ts';

/** Makers of the registry's objects that are not plain constructor calls. */
export const RegisterModule = {
  /** The registry's environment map: "main.env.dev", not "main.env". */
  async config(): Promise<RawHelper> {
    return new RawHelper(await EnvHelper.load(EnvProjectState.devEnv));
  },
};
