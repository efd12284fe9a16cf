/** The texts that the core shows by itself: the no-network dialog and the error handler's messages. */
export interface CoreTexts {
  readonly checkYourConnection: string;
  readonly networkConnectionDetail: string;
  readonly tryAgain: string;
  readonly checkYourSettings: string;
  readonly errorText: string;
  readonly dioErrorTextTN: string;
}

/** Turkish, the base language; used until the text catalogue is bound with `bindCoreTexts`. */
export const turkishCoreTexts: CoreTexts = Object.freeze({
  checkYourConnection: 'Bağlantınızı Kontrol Ediniz',
  networkConnectionDetail:
    'İnternet bağlantı kaynaklarınızın bağlı olduğunu kontrol ederek işlemlerinize devam edebilirsiniz.',
  tryAgain: 'Tekrar deneyiniz',
  checkYourSettings: 'Bağlantı ayarını kontrol et',
  errorText: 'Bir hata oluştu',
  dioErrorTextTN: 'Bir hata oluştu. Hata kodu: #07-TN',
});

let source: () => CoreTexts = () => turkishCoreTexts;

/** Points the core texts at the catalogue of the current language; read at every use. */
export function bindCoreTexts(current: () => CoreTexts): void {
  source = current;
}

/** The core texts in the current language. */
export function coreTexts(): CoreTexts {
  return source();
}
