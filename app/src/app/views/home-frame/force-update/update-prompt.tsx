/*
 * Shows the prompt for a newer app version and carries out the shopper's choice. The forced flag
 * decides the variant: it sets the sheet's name, barrier and dismissibility, the buttons drawn and
 * whether updating also closes. The prompt object is handed to its own content component, whose
 * buttons call back into it. Closing works through a function the sheet helper supplies when it
 * renders the content, so showBottomSheet has to run before a dismissal can close anything.
 */
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { ImageHelper, ImageType } from '@/core/helper/image/index.ts';
import { useSizes } from '@/core/helper/scales/index.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import { LauncherStore } from './launcher-store.ts';
import styles from './update-prompt.module.css';

/** The one kind of store the prompt knows; it changes nothing in the views. */
export type PlatformType = 'android';

interface PromptTexts {
  readonly title: string;
  readonly versionLine: string;
  readonly description: string;
  readonly descriptionEnd: string;
  readonly update: string;
  /**
   * Undefined for a forced prompt, which offers no way to put it aside.
   */
  readonly notNow: string | undefined;
}

/** The update prompt: a sheet the shopper may put aside ("Important"), or one that stays ("Critical"). */
export class UpdatePrompt {
  readonly context: PageNavigator;
  readonly forced: boolean;
  readonly androidAppId: string;
  readonly accentColor: string;
  readonly platformType: PlatformType = 'android';
  readonly texts: PromptTexts;
  /**
   * Goes from false to true once and is not reset, so one prompt object serves one opening.
   */
  private dismissed = false;
  /**
   * Undefined until the sheet helper calls the content function.
   */
  private close: (() => void) | undefined;

  constructor(options: {
    context: PageNavigator;
    forced: boolean;
    appVersion: string;
    /** The app's id in the Android store, from the theme. */
    androidAppId: string;
    /** The update button's colour, from the look. */
    accentColor: string;
  }) {
    // The texts are copied when the prompt is made; a language change while the sheet is open does
    // not reach them.
    const texts = LocaleSettings.instance.currentTranslations;
    this.context = options.context;
    this.forced = options.forced;
    this.androidAppId = options.androidAppId;
    this.accentColor = options.accentColor;
    this.texts = {
      title: texts.newVersionReleased,
      versionLine: `${texts.currentVersion}: ${options.appVersion}`,
      description: texts.wantUpdateVersion,
      descriptionEnd: texts.betterExperience,
      update: texts.update,
      notNow: options.forced ? undefined : texts.notNow,
    };
  }

  /** Opens the store page of the app. */
  get storeIdentifier(): Promise<void> {
    // Reading this property has an effect: each read launches the store again. Read it once per
    // press and keep the promise if it is needed twice.
    return LauncherStore.openPlayStore(this.androidAppId);
  }

  showBottomSheet(): Promise<unknown> {
    // The overlay's name differs by variant, so code that looks a sheet up by name must know both.
    const name = this.forced ? 'ForceUpdateView' : 'BottomSheetWidget';
    // The forced sheet cannot be dismissed through the overlay and has an opaque white barrier
    // that hides the page behind it. The other one dims the page with 54 percent black and may be
    // dismissed.
    return CoreBottomSheet.showBottomSheet(
      this.context,
      name,
      (close) => {
        // Stored while the content is rendered, so dismiss can close the sheet from outside the
        // component.
        this.close = () => close();
        return <PromptContent prompt={this} />;
      },
      {
        shape: 13,
        isDismissible: !this.forced,
        isScrollControlled: this.forced,
        barrierColor: this.forced ? '#FFFFFF' : 'rgba(0, 0, 0, 0.54)',
        label: this.texts.title,
      },
    );
  }

  /** Closes the sheet once; later calls do nothing. */
  dismiss(): void {
    if (this.dismissed) return;
    // Set before closing, so a close that led back here would stop at the check above.
    this.dismissed = true;
    this.close?.();
  }

  /** The update button: the store opens, and a sheet that may close goes. */
  update(): void {
    // The launch is not awaited, so the sheet reacts at once. The catch records a failed launch,
    // which would otherwise be an unhandled rejection.
    this.storeIdentifier.catch((error: unknown) => recordError(error));
    // A forced prompt stays, so the shopper still finds it on returning from the store.
    if (!this.forced) this.dismiss();
  }
}

function PromptContent({ prompt }: { prompt: UpdatePrompt }) {
  const sizes = useSizes();
  const { texts, accentColor } = prompt;
  // Two buttons of 45 percent leave a tenth of the row for the gap between them.
  const buttonSize = { inlineSize: '45%', blockSize: sizes.screenHeight055 };
  const arrow = <KitIcon name="arrowUp" size={20} className={styles.arrow} />;
  // Built once and placed in one of two spots: alone when forced, otherwise after the not-now
  // button.
  const updateButton = (
    <button
      type="button"
      className={styles.update}
      style={{ ...buttonSize, background: accentColor }}
      onClick={() => prompt.update()}
      data-testid="ForceUpdateUpdate"
    >
      <span>{texts.update}</span>
      {arrow}
    </button>
  );
  // The bdi element isolates the version line, so its digits and dots keep their order in
  // right-to-left text. The fallback for the not-now label covers the optional type; unforced
  // prompts take that label from the translations.
  return (
    <div
      className={styles.prompt}
      style={{ padding: sizes.mediumValue }}
      data-testid={prompt.forced ? 'ForceUpdateForced' : 'ForceUpdateDismissable'}
    >
      <span className={styles.icon}>
        {ImageHelper.getImage(ImageType.appIcon72, { width: 72, height: 72, alt: '' })}
      </span>
      <div style={{ height: sizes.normalValue + sizes.lowValue }} />
      <p className={styles.version}>
        <bdi>{texts.versionLine}</bdi>
      </p>
      <div style={{ height: sizes.normalValue }} />
      <h2 className={styles.title}>{texts.title}</h2>
      <div style={{ height: sizes.normalValue }} />
      <p className={styles.description}>
        {texts.description} <strong>{texts.descriptionEnd}</strong>
      </p>
      <div style={{ height: sizes.mediumValue }} />
      {prompt.forced ? (
        updateButton
      ) : (
        <div className={styles.buttons} style={{ gap: sizes.mediumValue }}>
          <button
            type="button"
            className={styles.notNow}
            style={{ ...buttonSize, color: accentColor, borderColor: accentColor }}
            onClick={() => prompt.dismiss()}
            data-testid="ForceUpdateNotNow"
          >
            {texts.notNow ?? 'Not Now'}
          </button>
          {updateButton}
        </div>
      )}
      <div style={{ height: prompt.forced ? sizes.mediumValue : sizes.normalValue }} />
    </div>
  );
}
