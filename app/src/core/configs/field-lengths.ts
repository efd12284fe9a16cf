// The most characters each form field takes, by form and by the key the shop reads it under: the shop refuses
// a longer text, so a field never holds one. A test holds these figures equal to the demo shop's.
export const FIELD_LENGTHS = {
  signUp: { name: 50, lastName: 50, email: 100 },
  address: {
    addressDescription: 40,
    firstAndLastName: 40,
    email: 100,
    telephone: 20,
    address: 250,
    postalCode: 10,
    taxID: 11,
    taxOffice: 250,
    companyName: 250,
  },
  ticket: { supportSubject: 250, supportMessage: 250 },
  reply: { message: 250 },
  order: { GiftPackageNote: 200 },
  telephoneOrder: { name: 100, email: 100, telephone: 20, notes: 500 },
  comment: { title: 100, message: 1000, orderedSize: 50 },
  returnClaim: { notes: 500, ibanNameAndSurName: 100, iban: 34 },
  favoriteGroup: { definition: 50, description: 250 },
  paymentNotice: { notes: 100 },
  /** A field of the shop's own forms that names no length of its own. */
  formAnswer: { value: 1000 },
} as const;
