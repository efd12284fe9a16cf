/** The two main kinds of button, for elements whose button a theme or a screen chooses. */
export const ButtonType = { elevatedButton: 'elevatedButton', outlinedButton: 'outlinedButton' } as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];
