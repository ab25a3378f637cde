import { useSyncExternalStore } from 'react';
import { SECURE_STORE_METHODS, WEB_VIEW_METHODS } from '../../src/platform/protocol';
import type { SimSession } from '../SimSession';
import type { StandinWatch } from '../StandinWatch';
import { isEntryName, usesSecureStore } from '../simEntries';
import { standinRoutesOf } from '../standinRoutes';
import { ConsolePanel } from './ConsolePanel';
import { EnvelopeLog } from './EnvelopeLog';
import { HostCommandLog } from './HostCommandLog';
import { PhoneFrame } from './PhoneFrame';
import { PreferencesPanel } from './PreferencesPanel';
import { SecureStorePanel } from './SecureStorePanel';
import { SessionControls } from './SessionControls';
import { SigninServices } from './SigninServices';
import styles from './SimApp.module.css';
import { StandinPanel } from './StandinPanel';
import { WebViewNotes } from './WebViewNotes';
import { Workbench } from './Workbench';

interface Props {
  session: SimSession;
  standins: StandinWatch;
}

/** The host app page: controls and calls on the left, the phone in the middle, log and stand-ins on the right. */
export function SimApp({ session, standins }: Props) {
  // Both functions are passed without their object, so they must work without a `this` from the
  // call. `getSnapshot` must return the same object until something changes, or React would keep
  // rendering.
  const snapshot = useSyncExternalStore(session.subscribe, session.getSnapshot);
  const withStandins = isEntryName(snapshot.entry) && standinRoutesOf(snapshot.entry).length > 0;
  // Used twice below, so that the preferences on the left and the host command log on the right
  // appear and vanish together.
  const messageCenter = snapshot.entry === 'messageCenter';
  // The `key` on Workbench makes React mount a new one when the entry changes, which drops the old
  // draft, selection and outcome. Restarting the same entry keeps them.
  return (
    <div className={styles.page}>
      <aside className={styles.controls}>
        <h1 className={styles.title}>Lumora host simulator</h1>
        <p className={styles.hint}>
          Pick a preset to fill the host call, then Send; ▶ on a preset sends it at once.
        </p>
        <SessionControls
          snapshot={snapshot}
          onStart={(entry, tier) => void session.start(entry, tier).catch(() => {})}
        />
        <WebViewNotes
          views={snapshot.webViews}
          cookies={snapshot.cookies}
          clearUnanswered={snapshot.unanswered.includes(WEB_VIEW_METHODS.clearCookies)}
          onClearUnansweredChange={(leave) =>
            session.leaveNextUnanswered(WEB_VIEW_METHODS.clearCookies, leave)
          }
        />
        {usesSecureStore(snapshot.entry) && (
          <SecureStorePanel
            store={snapshot.secureStore}
            removalUnanswered={snapshot.unanswered.includes(SECURE_STORE_METHODS.delete)}
            onRemovalUnansweredChange={(leave) =>
              session.leaveNextUnanswered(SECURE_STORE_METHODS.delete, leave)
            }
            onFailingChange={(failing) => session.setSecureStoreFailing(failing)}
            onReseed={() => session.reseedSecureStore()}
          />
        )}
        {messageCenter && (
          <PreferencesPanel
            preferences={snapshot.preferences}
            onSet={(key, value) => session.setPreference(key, value)}
            onRemove={(key) => session.removePreference(key)}
            onAnswerNullChange={(answerNull) => session.setPreferencesAnswerNull(answerNull)}
          />
        )}
        {snapshot.entry === 'loginFlow' && (
          <SigninServices
            snapshot={snapshot}
            onChoose={(service, option) => session.chooseSignin(service, option)}
          />
        )}
        <Workbench key={snapshot.entry} session={session} snapshot={snapshot} />
      </aside>
      <main className={styles.phone} aria-label="Phone">
        <PhoneFrame
          session={session}
          snapshot={snapshot}
          onRestart={() => void session.start(snapshot.entry).catch(() => {})}
        />
        <button
          type="button"
          className={styles.systemBack}
          onClick={() => void session.systemBack().catch(() => {})}
        >
          System back
        </button>
      </main>
      <section className={styles.log}>
        {messageCenter && (
          <HostCommandLog
            commands={snapshot.hostCommands}
            screen={snapshot.hostScreen}
            onClear={() => session.clearHostCommands()}
          />
        )}
        <EnvelopeLog rows={snapshot.log} onClear={() => session.clearLog()} />
        <ConsolePanel rows={snapshot.console} onClear={() => session.clearConsole()} />
        {withStandins && <StandinPanel watch={standins} snapshot={snapshot} />}
      </section>
    </div>
  );
}
