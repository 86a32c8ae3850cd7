import { useMutation, useQueryClient } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { showToast } from '../../shell/toast/toastQueue';
import { heroWrites, type AttributeOrder } from '../api';
import { heroRefusalText } from '../heroRefusal';
import type { HeroTabProps } from '../heroTab';
import { HeroStatusCard } from './HeroStatusCard';
import { AttributesForm } from './AttributesForm';

/** Health and experience, and the points, production and behaviour the player sets. */
export function AttributesTab({ record, wref }: HeroTabProps) {
  useLanguage();
  const qc = useQueryClient();
  const { hero } = record;
  const save = useMutation({
    mutationFn: (order: AttributeOrder) => heroWrites.attributes(qc, wref, order),
    onSuccess: () => showToast(text('heroSaved'), 'success'),
    onError: (e) => showToast(text(heroRefusalText(e)), 'error'),
  });

  return (
    <>
      <HeroStatusCard hero={hero} />
      {/* a record with other points, type or behaviour starts the form afresh */}
      <AttributesForm
        key={`${hero.points}|${hero.resource}|${hero.hide}`}
        hero={hero}
        busy={save.isPending}
        onSave={(order) => save.mutate(order)}
      />
    </>
  );
}
