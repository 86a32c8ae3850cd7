/*
 * Edits a local copy of the language, time zone and image filter, and sends the three together as
 * one general action. The copy is taken from the record when the component mounts, so a later
 * record does not overwrite the choices unless the component is mounted anew. The notifications
 * switch sits among these fields but keeps its own state and is not part of what the form sends.
 */
import { useId, useState } from 'react';
import { currentLanguage, text, type Language } from '../../shell/i18n/localizer';
import { SendButton } from './SendButton';
import { SettingsForm } from './SettingsForm';
import type { SettingsRecord } from './settingsRecord';
import type { SettingsActionRunner } from './useSettingsAction';
import { PushToggle } from './PushToggle';
import styles from './settingsForm.module.css';

/**
 * Pairs of language code and button text. The names are written out instead of translated, so each
 * language can be recognised whatever the current one is.
 */
const LANGUAGES: ReadonlyArray<[Language, string]> = [
  ['tr', 'Türkçe'],
  ['en', 'English'],
];

/** Language, notifications, time zone and report images; saved together, the switch at once. */
export function GeneralTab({
  record,
  action,
}: {
  record: SettingsRecord;
  action: SettingsActionRunner;
}) {
  // A record language other than tr or en falls back to the one the client is showing, so that one
  // of the two buttons starts as pressed.
  const [lang, setLang] = useState<Language>(() =>
    record.lang === 'tr' || record.lang === 'en' ? record.lang : currentLanguage(),
  );
  // Held as a number. A select reports its value as a string, so its change handler converts it:
  // "0" is stored and sent as 0.
  const [timezone, setTimezone] = useState(record.timezone);
  const [nopicn, setNopicn] = useState(record.nopicn);
  const zoneId = useId();
  // Picking a language only changes the local state; the choice leaves the form with this action.
  const save = () => void action.run({ action: 'general', lang, timezone, nopicn });

  return (
    <SettingsForm className={styles.form} onSend={() => !action.busy && save()}>
      <section className={styles.section}>
        <h3 className={styles.heading}>{text('menuLanguage')}</h3>
        <div className={styles.chips}>
          {LANGUAGES.map(([code, name]) => (
            <button
              key={code}
              type="button"
              lang={code}
              className={styles.chip}
              aria-pressed={lang === code}
              onClick={() => setLang(code)}
            >
              {name}
            </button>
          ))}
        </div>
      </section>
      <section className={styles.section}>
        <h3 className={styles.heading}>{text('pushTitle')}</h3>
        <p className={styles.hint}>{text('pushHint')}</p>
        <PushToggle />
      </section>
      <section className={styles.section}>
        <h3 className={styles.heading}>
          <label htmlFor={zoneId}>{text('setTimezone')}</label>
        </h3>
        <p className={styles.hint}>{text('setTimezoneHint')}</p>
        <select
          id={zoneId}
          className={styles.input}
          value={timezone}
          onChange={(e) => setTimezone(Number(e.target.value))}
        >
          {record.timezones.map((t) => (
            <option key={t.value} value={t.value}>
              {t.label}
            </option>
          ))}
        </select>
      </section>
      <section className={styles.section}>
        <h3 className={styles.heading}>{text('setFilters')}</h3>
        <label className={styles.check}>
          <input type="checkbox" checked={nopicn} onChange={(e) => setNopicn(e.target.checked)} />
          {text('setNoReportImg')}
        </label>
      </section>
      <SendButton busy={action.busy} />
    </SettingsForm>
  );
}
