import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { Button } from '@/controls/Button';
import { ContentReader } from '@/controls/ContentReader';
import { useAppDispatch, useAppSelector } from '@/store';
import { termGet } from '@/store/term/actions';
import { selectTermGetStatus, selectTermPrivacy } from '@/store/term/selectors';
import { ProfileHeader } from '../components/ProfileHeader';
import { readerState } from '../components/readerState';

export function TermCondition() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const terms = useAppSelector(selectTermPrivacy);
  const status = useAppSelector(selectTermGetStatus);

  // Terms already held this run are shown as they are; only an empty list is fetched.
  useEffect(() => {
    if (terms.length === 0) dispatch(termGet());
  }, [dispatch, terms.length]);

  return (
    <ContentReader
      header={<ProfileHeader />}
      sections={[{ title: 'Termos de Uso do Aplicativo Ninhora', items: terms }]}
      {...readerState(terms.length, status, () => dispatch(termGet()))}
    >
      <Button title="Voltar para o perfil" height={50} onPress={() => navigation.goBack()} />
    </ContentReader>
  );
}
