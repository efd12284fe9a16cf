/*
 * Draws the sheet where a member allows or refuses messages by e-mail and SMS. The switches show
 * the model's state and send each change back to it; the save button works while something differs
 * from the stored permission and no save runs. `close` goes along with the save event, because the
 * model calls it after a successful save, while the back button calls it directly and saves
 * nothing.
 */
import { useViewModel } from '@/core/base/base-view.tsx';
import { useObservable } from '@/core/base/observable.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton, CoreOutlinedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreSwitchButton } from '@/core/widgets/core-widgets/selectables/core-switch-button.tsx';
import { ContactPermissionViewModel } from './contact-permission-commands.ts';
import type { MyAccountFeeds } from './my-account-commands.ts';
import styles from './my-account-view.module.css';

/** The contact permission sheet of the account page: a model of its own for each opening. */
export function ContactPermissionSheet({ close, feeds }: { close: () => void; feeds: MyAccountFeeds }) {
  const texts = useTexts();
  // The factory gives each opening a fresh model, so switches moved but not saved are gone the
  // next time, and the comparison starts from the member stored at that moment.
  const [model, state] = useViewModel(() => new ContactPermissionViewModel());
  // Feeds just the description at the bottom, which stays empty while the settings or their text
  // are missing.
  const settings = useObservable(feeds.settings);
  return (
    <div className={styles.sheet} data-testid="ContactPermissionSheet">
      <div className={styles.sheetButtons}>
        <CoreOutlinedButton
          borderColor="#E0E0E0"
          backgroundColor="#FFFFFF"
          foregroundColor="#000000"
          height={35}
          onPressed={close}
        >
          {state.look.caps.back}
        </CoreOutlinedButton>
        <CoreElevatedButton
          height={35}
          backgroundColor={state.look.dark}
          foregroundColor="#FFFFFF"
          enabled={state.canSave && !state.saving}
          busy={state.saving}
          onPressed={() => model.send({ type: 'savePressed', close })}
          testId="ContactPermissionSave"
        >
          {state.look.caps.select}
        </CoreElevatedButton>
      </div>
      <h2 className={styles.sheetTitle}>{texts.letMeKnow}</h2>
      <p className={styles.small}>{texts.informedAboutOurCampaigns}</p>
      <CoreSwitchButton
        title={texts.withEmail}
        subtitle={`${texts.yourEmailAddress}: ${state.emailAddress}`}
        value={state.email}
        onChanged={(value) => model.send({ type: 'switched', which: 'email', value })}
      />
      <CoreSwitchButton
        title={texts.withSms}
        subtitle={`${texts.yourPhoneNumber}: ${state.phone}`}
        value={state.sms}
        onChanged={(value) => model.send({ type: 'switched', which: 'sms', value })}
      />
      <p className={styles.small}>{settings?.contactPermissionDescription ?? ''}</p>
    </div>
  );
}
