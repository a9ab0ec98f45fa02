import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { Button } from '@/controls/Button';
import { ContentReader } from '@/controls/ContentReader';
import { useAppDispatch, useAppSelector } from '@/store';
import { policyGet } from '@/store/policy/actions';
import { selectPolicies } from '@/store/policy/selectors';
import { termGet } from '@/store/term/actions';
import { selectTermPrivacy } from '@/store/term/selectors';
import { PinkLogoHeader } from '../components/PinkLogoHeader';

export function PrivacyPolicy() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const terms = useAppSelector(selectTermPrivacy);
  const policies = useAppSelector(selectPolicies);

  useEffect(() => {
    if (terms.length === 0) dispatch(termGet());
  }, [dispatch, terms.length]);
  useEffect(() => {
    if (policies.length === 0) dispatch(policyGet());
  }, [dispatch, policies.length]);

  return (
    <ContentReader
      header={<PinkLogoHeader withBack />}
      sections={[
        { title: 'Termos e Condições de Uso do Aplicativo Ninhora', items: terms },
        { title: 'Política de privacidade', items: policies },
      ]}
      // Loading lasts until terms arrive; a failed fetch leaves the indicator turning.
      loading={terms.length === 0}
    >
      {/* Reading is not consenting: the boxes on the screen below stay as she left them. */}
      <Button title="Estou ciente, continuar" onPress={() => navigation.goBack()} />
    </ContentReader>
  );
}
