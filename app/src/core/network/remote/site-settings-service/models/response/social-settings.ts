import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Social sign-in switches for Apple devices; nothing reads them. */
export const Apple = defineRecord('Apple', {
  appleLogin: field('appleLogin', k.flag),
  googleLogin: field('googleLogin', k.flag),
  facebookLogin: field('facebookLogin', k.flag),
});
export type Apple = InferRecord<typeof Apple>;

/** Social sign-in switches used on Android (and in this app). */
export const Android = defineRecord('Android', {
  googleLogin: field('googleLogin', k.flag),
  facebookLogin: field('facebookLogin', k.flag),
});
export type Android = InferRecord<typeof Android>;

/** Social sign-in switches per platform. */
export const SocialLogin = defineRecord('SocialLogin', {
  apple: field('apple', k.record(Apple)),
  android: field('android', k.record(Android)),
});
export type SocialLogin = InferRecord<typeof SocialLogin>;

/** The shop's Facebook data. */
export const Facebook = defineRecord('Facebook', {
  facebookAppId: field('facebookAppId', k.text),
  facebookSecret: field('facebookSecret', k.text, { secret: true }),
  link: field('link', k.text),
});
export type Facebook = InferRecord<typeof Facebook>;

/** The shop's Instagram link. */
export const Instagram = defineRecord('Instagram', {
  link: field('link', k.text),
});
export type Instagram = InferRecord<typeof Instagram>;

/** The shop's YouTube link. */
export const Youtube = defineRecord('Youtube', {
  link: field('link', k.text),
});
export type Youtube = InferRecord<typeof Youtube>;

/** The shop's Twitter data. */
export const Twitter = defineRecord('Twitter', {
  twitterApiKey: field('twitterApiKey', k.text),
  twitterApiSecret: field('twitterApiSecret', k.text, { secret: true }),
  link: field('link', k.text),
});
export type Twitter = InferRecord<typeof Twitter>;

/** The Google client data; the client id feeds Google sign-in. */
export const Google = defineRecord('Google', {
  googleClientId: field('googleClientId', k.text),
  googleClientSecret: field('googleClientSecret', k.text, { secret: true }),
});
export type Google = InferRecord<typeof Google>;

/** The shop's social media links and the Google client data (mobile answer). */
export const SettingsSocialMedia = defineRecord('SocialMedia', {
  facebook: field('facebook', k.record(Facebook)),
  instagram: field('instagram', k.record(Instagram)),
  youtube: field('youtube', k.record(Youtube)),
  twitter: field('twitter', k.record(Twitter)),
  google: field('google', k.record(Google)),
});
export type SettingsSocialMedia = InferRecord<typeof SettingsSocialMedia>;

/** Contract texts of the newer sign-up form; its presence switches that form on. */
export const SignUp = defineRecord('SignUp', {
  signUpContract: field('signUpContract', k.text),
  signUpKvkkText: field('signUpKVKKText', k.text),
});
export type SignUp = InferRecord<typeof SignUp>;

/** Consent and contract texts of sign-up and of the order-by-phone form. */
export const PermissionTexts = defineRecord('PermissionTexts', {
  signUp: field('signUp', k.record(SignUp)),
  mailPermission: field('mailPermission', k.text),
  smsPermission: field('smsPermission', k.text),
  signUpContract: field('signUpContract', k.text),
});
export type PermissionTexts = InferRecord<typeof PermissionTexts>;
