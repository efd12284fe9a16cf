import { useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { useScreen } from '@/core/base/screen.ts';
import { tagged } from '@/core/base/tagged.ts';
import { ImageHelper } from '@/core/helper/image/image-helper.tsx';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import type { LeftMenuThemeDataStyle } from '@/core/theme/records/index.ts';
import { type SideMenuViewModel, SideMenuViewModelToken } from './side-menu-commands.ts';
import { PersonIcon, SideMenuAuthButton, SideMenuItemCard, WelcomeLabel } from './side-menu-controls.tsx';
import type { SideMenuState } from './side-menu-state.ts';
import styles from './side-menu-view.module.css';

export { createSideMenuViewModel, SideMenuViewModelToken } from './side-menu-commands.ts';

const white = '#FFFFFF';
const transparent = 'transparent';

/** A theme colour as CSS, or the fallback when it is missing or unreadable. */
const colour = (text: string | undefined, fallback: string): string =>
  HexColor.tryParse(text)?.css ?? fallback;

/** A sign-in or sign-up button's colours: white lines on no fill unless the theme says otherwise. */
function authColours(style: LeftMenuThemeDataStyle | undefined, kind: 'signIn' | 'signUp') {
  return {
    iconColor: colour(style?.[`${kind}IconColor`], white),
    textColor: colour(style?.[`${kind}TextColor`], white),
    backgroundColor: colour(style?.[`${kind}BackgroundColor`], transparent),
  };
}

/** An item's design picture by the item's place in the theme, tinted; nothing where the item has no path. */
function menuImage(
  kind: 'leftMenu' | 'leftMenuExtra',
  path: string | undefined,
  index: number,
  tint: string | undefined,
) {
  if (path === undefined || path === '') return null;
  return ImageHelper.getImage(kind, { itemId: index, color: tint, width: 24, height: 24 });
}

function Menu({
  model,
  state,
  navigator,
  onClose,
}: {
  model: SideMenuViewModel;
  state: SideMenuState;
  navigator: PageNavigator;
  onClose: () => void;
}) {
  const { menu } = state;
  const auth = (kind: 'signIn' | 'signUp') => () =>
    model.send(tagged('authPressed', { context: navigator, kind, closeMenu: onClose }));
  const texts = useTexts();
  const screen = useScreen();
  const style = menu.style;
  const textColor = colour(style?.textColor, white);
  const iconTint = style?.iconColor ? colour(style.iconColor, white) : undefined;
  return (
    <div
      className={styles.page}
      style={{ backgroundColor: colour(style?.backgroundColor, white), color: textColor }}
      data-testid="SideMenuView"
    >
      <div className={styles.gapNormal} />
      {menu.isLoggedIn ? (
        <WelcomeLabel welcome={texts.menuWelcome} name={menu.welcomeName} color={textColor} />
      ) : (
        <div className={styles.authRow}>
          <SideMenuAuthButton
            action={auth('signIn')}
            text={texts.menuSignin}
            icon={<PersonIcon kind="signIn" />}
            {...authColours(style, 'signIn')}
            wide={!menu.showRegisterButton}
          />
          {menu.showRegisterButton ? (
            <SideMenuAuthButton
              action={auth('signUp')}
              text={texts.menuSignup}
              icon={<PersonIcon kind="signUp" />}
              {...authColours(style, 'signUp')}
            />
          ) : null}
        </div>
      )}
      <div className={styles.gapMedium} />
      <ul className={styles.list} style={{ inlineSize: screen.width * 0.7 }}>
        {menu.entries.map((entry, position) => (
          // Equal items may repeat in the theme: the list position tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is the theme's, fixed while the menu shows
          <li key={position}>
            <SideMenuItemCard
              leadingImage={menuImage('leftMenuExtra', entry.item.extraIconPath, entry.imageIndex, iconTint)}
              trailingImage={menuImage('leftMenu', entry.item.iconPath, entry.imageIndex, iconTint)}
              title={entry.item.title ?? ''}
              action={() =>
                model.send(tagged('itemPressed', { context: navigator, entry, closeMenu: onClose }))
              }
              textColor={textColor}
              busy={state.busyIndex === entry.imageIndex}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

const stayOpen = () => {};

/**
 * The side menu under the home frame; its items come from the theme. `onClose` closes it (a back step too);
 * without it (the design preview's page) the menu stays.
 */
export function SideMenuView({
  onClose,
  closing = false,
}: {
  readonly onClose?: () => void;
  /** The frame has started to slide it shut. */
  readonly closing?: boolean;
}) {
  const navigator = useNavigator();
  const [model, state] = useViewModel(SideMenuViewModelToken);
  useEffect(() => {
    if (closing) model.send(tagged('closing'));
  }, [model, closing]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the menu's close is the frame's, the same while it is up.
  useEffect(() => {
    model.send(tagged('opened', { context: navigator, ...(onClose ? { closeMenu: onClose } : {}) }));
    return () => model.send(tagged('closed'));
  }, [model, navigator]);
  return <Menu model={model} state={state} navigator={navigator} onClose={onClose ?? stayOpen} />;
}
