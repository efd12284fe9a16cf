import type { SignInViewRouteArgs, SignInViewSettings } from '../route-args.ts';

// Marked pure: nothing is made until the sign-in page reads it.
const signInFixedSettings: SignInViewSettings = /* @__PURE__ */ Object.freeze({
  versionType: 'v1',
  pageInitialIndex: 0,
  addittionTabViews: /* @__PURE__ */ Object.freeze([
    /* @__PURE__ */ Object.freeze({
      title: 'REGISTER',
      view: 'SignUpView',
      key: 'key_sign_up_view_0',
      versionType: 'v1',
      hasAppbar: false,
    } as const),
  ]),
  isTextFieldAlignmentCenter: true,
  hasBackButton: false,
  hasCancelButton: false,
  // The leading space is the value the app has always passed.
  hasBackButtonColor: ' #000000',
  hasAppBarElevation: true,
  hasButtonDivider: false,
  hasTextButtonUnderline: true,
  textFormFieldBackgroundColor: '#E5E4E2',
  textFormFieldBorderRadius: 0.0,
  textFormFieldBorderWidth: 1.0,
  primaryButtonColor: '#000000',
  primaryButtonTextColor: '#FFFFFF',
  primaryButtonBorderRadius: 0.0,
  primaryButtonBorderWidth: 1.0,
  secondaryButtonColor: '#000000',
  secondaryButtonTextColor: '#000000',
  secondaryButtonBorderRadius: 0.0,
  secondaryButtonBorderWidth: 1.0,
  buttonDividerColor: '#E5E5E5',
  buttonDividerThickness: 1.0,
  backgroundColor: '#FFFFFF',
  appBarBackgroundColor: '#FFFFFF',
  appBarTitleTextColor: '#000000',
  textButtonColor: '#555555',
  textFormFieldLabelColor: '#555555',
  informationTextColor: '#555555',
  tabBarIndicatorColor: '#005b96',
  socialLoginType: 'v1',
  isTextFieldHeaderVisible: false,
});

/** What the sign-in page is built with: the fixed settings, taking only `hasBackButton` from the record. */
export function signInViewSettings(args: SignInViewRouteArgs | undefined): SignInViewSettings {
  return { ...signInFixedSettings, hasBackButton: args?.hasBackButton ?? false };
}
