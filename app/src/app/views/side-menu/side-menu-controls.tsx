import type { ReactNode } from 'react';
import { useScreen } from '@/core/base/screen.ts';
import { radii } from '@/core/helper/scales/paddings.ts';
import styles from './side-menu-view.module.css';

/** The greeting of a signed-in shopper: the welcome word above the name. */
export function WelcomeLabel({ name, color, welcome }: { name: string; color: string; welcome: string }) {
  return (
    <div className={styles.welcome} style={{ color }} data-testid="WelcomeLabel">
      <span className={styles.welcomeWord}>{welcome}</span>
      <span className={styles.welcomeName}>{name}</span>
    </div>
  );
}

export interface SideMenuAuthButtonProps {
  readonly action: () => void;
  readonly text: string;
  readonly icon: ReactNode;
  readonly iconColor: string;
  readonly textColor: string;
  readonly backgroundColor: string;
  /** Alone in its row, the button takes the whole row. */
  readonly wide?: boolean;
}

/** A sign-in or sign-up box: the icon above the text, framed in the text colour. */
export function SideMenuAuthButton(props: SideMenuAuthButtonProps) {
  const screen = useScreen();
  return (
    <button
      type="button"
      className={styles.authButton}
      onClick={props.action}
      style={{
        minBlockSize: screen.height * 0.08,
        inlineSize: props.wide ? '100%' : screen.width * 0.44,
        backgroundColor: props.backgroundColor,
        color: props.textColor,
        borderColor: props.textColor,
        // The normal radius, whatever the theme's controls take.
        borderRadius: radii(screen).borderRadiusNormal,
      }}
    >
      <span className={styles.authIcon} style={{ color: props.iconColor }} aria-hidden="true">
        {props.icon}
      </span>
      <span className={styles.authText}>{props.text}</span>
    </button>
  );
}

export interface SideMenuItemCardProps {
  readonly leadingImage: ReactNode;
  readonly trailingImage: ReactNode;
  readonly title: string;
  readonly action: () => void;
  readonly textColor: string;
  /** The item's action runs (a sign-out being asked or carried out). */
  readonly busy?: boolean;
}

/** One menu item: its extra icon, then its title over a thin line with its icon at the end. */
export function SideMenuItemCard(props: SideMenuItemCardProps) {
  const screen = useScreen();
  return (
    <button
      type="button"
      className={styles.itemCard}
      style={{ minBlockSize: screen.height * 0.07, color: props.textColor }}
      onClick={props.action}
      aria-busy={props.busy || undefined}
    >
      <span className={styles.itemImage}>{props.leadingImage}</span>
      <span
        className={styles.itemBlock}
        style={{ inlineSize: screen.width * 0.53, borderBlockEndColor: props.textColor }}
      >
        <bdi className={styles.itemTitle}>{props.title}</bdi>
        <span className={`${styles.itemImage} ${styles.itemEnd}`}>{props.trailingImage}</span>
      </span>
    </button>
  );
}

/** The sign-in and sign-up icons' lines, in the current colour; decorative (the button carries the text). */
const personDrawings = {
  signIn: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
    </>
  ),
  signUp: (
    <>
      <circle cx="10" cy="8" r="4" />
      <path d="M2 21c0-4.4 3.6-7 8-7 1.6 0 3 .3 4.2.9" />
      <path d="M19 14v6M16 17h6" />
    </>
  ),
};

/** A person in outline (sign-in), or with a plus (sign-up). */
export function PersonIcon({ kind, size = 25 }: { kind: keyof typeof personDrawings; size?: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
    >
      {personDrawings[kind]}
    </svg>
  );
}
