import { failureText } from '../../../core/helpers/failure_helper.ts';
import type { Guard } from '@velsor/client';
import SendIcon from '@mui/icons-material/Send';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { client } from '../../../core/config/app_globals.ts';
import { showErrorBar, showSuccessBar } from '../../../core/helpers/application_helper.tsx';
import { buildStandardDetailsButtons } from '../../../core/helpers/buttons_helper.ts';
import { DetailsConfirmButton } from '../../../core/presentation/display/buttons/details_buttons.tsx';
import { LoadingIndicator } from '../../../core/presentation/display/common/loading_indicator.tsx';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { RecordDetailsTab, type DetailsTabProps } from '../../../core/record_feature/record_details_tab.tsx';
import { useRecordBloc } from '../../../core/record_feature/record_holder.tsx';
import { hasRight } from '../../../core/roles/rights_helper.ts';
import { t } from '../../../core/translations/messages.ts';
import { AddressExtension } from '../../addresss/index.ts';
import { personListTitle } from '../../persons/index.ts';
import { guardFeature } from '../guard_feature.ts';
import { manifest } from '../manifest.ts';
import { lookup } from '../../../core/record_feature/record_lookup.ts';

interface Related {
  place: string;
  leader: string;
}

/** An empty lookup shows nothing; a failed one says so in place of the name. */
const orFailure = (read: () => Promise<string>): Promise<string> => read().catch(() => failureText(null));

/** The place's and the leader's names; the leader is looked up as staff record 0 when none is set. */
function loadRelated(guard: Guard): Promise<Related> {
  return Promise.all([
    orFailure(async () => {
      const address = await lookup('address', guard.locationId);
      return address ? AddressExtension.listTitle(address) : '';
    }),
    orFailure(async () => {
      const staff = await lookup('guardPerson', guard.leaderId ?? 0);
      return staff?.person ? personListTitle(staff.person) : '';
    }),
  ]).then(([place, leader]) => ({ place, leader }));
}

/** The shown watch keeps the time of a send that the server accepted, so that its save stores it. */
function markSent(guard: Guard): void {
  guard.invitationSend = new Date();
}

/**
 * The watch's main data with its place and leader by name, and "Sicherheitswache versenden": the server mails the
 * watch to its staff, then the watch is saved with the send time, which reloads the page.
 */
export function GuardDetailsTab({ record, tabIndex }: DetailsTabProps<Guard>) {
  const bloc = useRecordBloc(guardFeature);
  const [related, setRelated] = useState<Related | null>(null);
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    let live = true;
    void loadRelated(record).then((names) => {
      if (live) setRelated(names);
    });
    return () => {
      live = false;
      mounted.current = false;
    };
    // once per tab state: a reload of the watch builds the tab anew
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fail = () => {
    if (!mounted.current) return;
    showErrorBar(t('Fehler beim Mailversand'));
    sendingNow.current = false;
    setSending(false);
  };

  const send = async () => {
    if (!mounted.current || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    const id = record.id;
    if (id == null) return fail();
    const reply = await client()
      .guard.send(id, record.canceled)
      .catch(() => null);
    if (reply === null) return fail();
    showSuccessBar(t('versendet'));
    markSent(record);
    if (mounted.current) bloc.add(new guardFeature.SaveRequest(record));
  };

  const buttons = (compact: boolean): ReactNode[] => {
    const mayUpdate = hasRight([manifest.module, 'update']);
    const sendButton = (
      <DetailsConfirmButton
        key="send"
        compact={compact}
        title={t('Sicherheitswache versenden')}
        dialogTitle={t('Sicherheitswache versenden?')}
        text={t(
          'Sind Sie sicher, dass Sie die Details und Einteilung zur Wache an das Wachpersonal versenden möchten?',
        )}
        confirmLabel={t('Ja')}
        icon={<SendIcon />}
        enabled={!sending}
        onConfirmed={() => void send()}
      />
    );
    return [
      ...(mayUpdate ? [sendButton] : []),
      ...buildStandardDetailsButtons(
        hasRight([manifest.module, 'destroy']),
        mayUpdate,
        manifest.listPath,
        record.id ?? null,
        compact,
        () => bloc.add(new guardFeature.DestroyRequest(record)),
      ),
    ];
  };

  if (!related) return <LoadingIndicator />;
  return (
    <RecordDetailsTab
      feature={guardFeature}
      listPath={manifest.listPath}
      record={record}
      tabIndex={tabIndex}
      overrides={() => ({
        locationId: new LabelFieldContent(related.place),
        leaderId: new LabelFieldContent(related.leader),
      })}
      buttons={buttons}
    />
  );
}
