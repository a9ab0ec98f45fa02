import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { Button } from '@/controls/Button';
import { ContentReader } from '@/controls/ContentReader';
import { useAppDispatch, useAppSelector } from '@/store';
import { policyGet } from '@/store/policy/actions';
import { selectPolicies, selectPolicyGetStatus } from '@/store/policy/selectors';
import { ProfileHeader } from '../components/ProfileHeader';
import { readerState } from '../components/readerState';

export function Policy() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const policies = useAppSelector(selectPolicies);
  const status = useAppSelector(selectPolicyGetStatus);

  // The policy in force may have changed since the last visit, so every opening asks again.
  useEffect(() => {
    dispatch(policyGet());
  }, [dispatch]);

  return (
    <ContentReader
      header={<ProfileHeader />}
      sections={[{ title: 'Política de privacidade', items: policies }]}
      {...readerState(policies.length, status, () => dispatch(policyGet()))}
    >
      <Button title="Voltar para o perfil" height={50} onPress={() => navigation.goBack()} />
    </ContentReader>
  );
}
