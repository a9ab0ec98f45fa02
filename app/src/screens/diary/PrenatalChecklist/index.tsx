// The prenatal checklist of the Caderneta da Gestante: the visits and the exams of each trimester, each
// ticked when done, with the date she sets and a note, kept on the backend.
import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/store';
import { pregnancyCreate, pregnancyList, pregnancyUpdate } from '@/store/pregnancy/actions';
import {
  selectPregnancyChangeStatus,
  selectPregnancyListStatus,
  selectPregnancyLoaded,
  selectPrenatalEntries,
} from '@/store/pregnancy/selectors';
import {
  entriesByItem,
  PRENATAL_GUIDELINE,
  PRENATAL_ITEMS,
  TRIMESTERS,
  visitsDoneText,
} from '@/utils/prenatalSchedule';
import { diaryStyles } from '../components/DiaryFrame';
import { LoadFailed, LoadingBlock } from '../components/LoadState';
import { PregnancyToolFrame } from '../components/PregnancyToolFrame';
import { useLoadOnFocus } from '../components/useLoadOnFocus';
import { useWeeksPregnant } from '../components/useWeeksPregnant';
import { useDiaryNavigation } from '../navigation';
import { ChecklistItem, type ChecklistChange } from './ChecklistItem';

export function PrenatalChecklist() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const entries = useAppSelector(selectPrenatalEntries);
  const loaded = useAppSelector(selectPregnancyLoaded('prenatal-appointments'));
  const status = useAppSelector(selectPregnancyListStatus('prenatal-appointments'));
  const changeStatus = useAppSelector(selectPregnancyChangeStatus);
  const weeks = useWeeksPregnant(new Date());
  // The item last sent shows its indicator while the answer is awaited.
  const [saving, setSaving] = useState<string | null>(null);
  const byItem = useMemo(() => entriesByItem(entries), [entries]);

  const load = useLoadOnFocus({ loaded, status, load: () => dispatch(pregnancyList('prenatal-appointments')) });

  const save = (item: string, change: ChecklistChange) => {
    const entry = byItem.get(item);
    setSaving(item);
    if (entry && typeof entry.id === 'number') dispatch(pregnancyUpdate('prenatal-appointments', entry.id, change));
    else if (!entry) dispatch(pregnancyCreate('prenatal-appointments', { item, ...change }));
  };

  return (
    <PregnancyToolFrame title="Pré-natal" guideline={PRENATAL_GUIDELINE} onBack={() => navigation.navigate('Week')}>
      {load.state === 'error' ? (
        <LoadFailed message="Houve um erro ao buscar o seu pré-natal. Tente novamente" onRetry={load.retry} />
      ) : load.state === 'loading' ? (
        <LoadingBlock label="Carregando o pré-natal" />
      ) : (
        <>
          <View style={diaryStyles.box}>
            <Text style={diaryStyles.strong}>{visitsDoneText(byItem)}</Text>
            <Text style={diaryStyles.text}>
              A primeira consulta deve acontecer até 12 semanas, e são pelo menos seis consultas na gestação. Leve
              sempre a sua Caderneta da Gestante.
            </Text>
            {changeStatus.status === 'error' ? (
              <Text accessibilityRole="alert" style={diaryStyles.error}>
                {changeStatus.message}
              </Text>
            ) : null}
          </View>
          {TRIMESTERS.map((trimester) => (
            <View key={trimester.trimester} style={diaryStyles.box}>
              <Text accessibilityRole="header" style={diaryStyles.subtitle}>
                {trimester.title}
              </Text>
              {PRENATAL_ITEMS.filter((item) => item.trimester === trimester.trimester).map((item) => (
                <ChecklistItem
                  key={item.key}
                  item={item}
                  entry={byItem.get(item.key)}
                  weeksPregnant={weeks}
                  saving={saving === item.key && changeStatus.status === 'busy'}
                  onSave={(change) => save(item.key, change)}
                />
              ))}
            </View>
          ))}
        </>
      )}
    </PregnancyToolFrame>
  );
}
