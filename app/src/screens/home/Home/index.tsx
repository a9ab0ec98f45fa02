// The home tab's first screen: the phase in force with its pictures and texts, the quiz invitation, the
// diary entry and the spotlight articles; its menu switches the phase shown for the rest of the run.
import { useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { ArticleCard } from '@/controls/ArticleCard';
import { Button } from '@/controls/Button';
import { Icon } from '@/controls/icons';
import { backgroundPicture } from '@/core/pictures/backgroundPicture';
import { logEvent } from '@/core/analytics';
import { useAuth } from '@/core/auth';
import { whenOnline } from '@/core/network/offline';
import { theme } from '@/core/theme';
import { ESituation, SituationType, type SituationKey } from '@/core/types/situation';
import { useAppDispatch, useAppSelector } from '@/store';
import { articleRequest } from '@/store/article/actions';
import { selectArticlesSpotlight } from '@/store/article/selectors';
import {
  breastfeedingBreastfeedGetRequest,
  breastfeedingBreastfeedGetRequestStatus,
  breastfeedingChildrenGetRequest,
  breastfeedingChildrenGetRequestStatus,
} from '@/store/breastfeeding/actions';
import { takePrefetchedChildren } from '@/store/breastfeeding/childrenPrefetch';
import {
  selectBreastfeedingBreastfeedStatus,
  selectBreastfeedingChildren,
  selectBreastfeedingChildrenGetStatus,
  selectBreastfeedingChildrenLoaded,
  selectBreastfeedingFollowsSharedChild,
} from '@/store/breastfeeding/selectors';
import { fertileCycleGet, fertileCycleGetStatus } from '@/store/fertileCycle/actions';
import { selectFertileCyclesGetStatus } from '@/store/fertileCycle/selectors';
import { periodsGet } from '@/store/periods/actions';
import { EActionTypeStatus, resetActionStatus } from '@/store/common/status';
import { userSetSituation } from '@/store/user/actions';
import { selectUserChosenCurrentSituation, selectUserScreenInitialToMenuDiary } from '@/store/user/selectors';
import { weekGetStartDateUser, weekInitialDateUserRequestStatus } from '@/store/week/actions';
import { selectWeekStartDateUserStatus } from '@/store/week/selectors';

import { Backdrop } from '../components/Backdrop';
import { ArticleIcon, PhaseLogo, QuizIcon } from '../components/phaseArt';
import { useArticleOpening } from '../components/useArticleOpening';
import { descriptionSituation, getLayoutHome } from './layout';
import { PhaseMenu } from './PhaseMenu';
import { styles } from './styles';

const { Success, Error: Failed } = EActionTypeStatus;

// An empty phase opens the partner home, and so does a label this app does not know.
export const homePhaseOf = (situation: string | undefined): SituationKey =>
  SituationType[situation || ESituation.anotherResponsible] ?? 'anotherResponsible';

const colour = (name: keyof typeof theme.colors) => theme.colors[name];

export function Home() {
  const { user } = useAuth();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const scroll = useRef<ScrollViewInstance>(null);

  const chosen = useAppSelector(selectUserChosenCurrentSituation);
  const screenInitialToMenuDiary = useAppSelector(selectUserScreenInitialToMenuDiary);
  const spotlight = useAppSelector(selectArticlesSpotlight);
  const cyclesStatus = useAppSelector(selectFertileCyclesGetStatus);
  const weekStatus = useAppSelector(selectWeekStartDateUserStatus);
  const children = useAppSelector(selectBreastfeedingChildren);
  const childrenStatus = useAppSelector(selectBreastfeedingChildrenGetStatus);
  const childrenLoaded = useAppSelector(selectBreastfeedingChildrenLoaded);
  const feedsStatus = useAppSelector(selectBreastfeedingBreastfeedStatus);
  const followsSharedChild = useAppSelector(selectBreastfeedingFollowsSharedChild);
  const focused = useIsFocused();

  const [homePhase, setHomePhase] = useState<SituationKey>(() => homePhaseOf(user.situation));
  const [phaseOfSituation, setPhaseOfSituation] = useState(user.situation);
  const [loading, setLoading] = useState(true);
  const { openArticle } = useArticleOpening();
  const [menuOpen, setMenuOpen] = useState(false);

  const isGetPregnant = chosen === 'getPregnant';
  const isPregnant = chosen === 'pregnant';
  const isBreastfeeding = chosen === 'breastfeeding';
  const isPartner = chosen === 'anotherResponsible';
  // The store starts on the partner phase before it takes hers; only the home of that phase asks.
  const partnerShown = isPartner && homePhase === 'anotherResponsible';

  // A saved phase that changes (a profile edit) replaces the phase chosen in the menu.
  if (user.situation !== phaseOfSituation) {
    setPhaseOfSituation(user.situation);
    if (user.situation) setHomePhase(homePhaseOf(user.situation));
  }

  useEffect(() => {
    if (!user.situation) return;
    dispatch(userSetSituation(homePhaseOf(user.situation)));
    logEvent('screen_view', { screen_name: `Tela Home ${user.situation}` });
  }, [user.situation, dispatch]);

  useEffect(() => {
    if (user.id === undefined || user.id === null) return;
    if (isGetPregnant) {
      dispatch(fertileCycleGet(user.id));
      // Her marked periods feed the calendar's prediction and the reminders, wherever she goes first.
      dispatch(periodsGet(user.id));
    }
    if (isPregnant) dispatch(weekGetStartDateUser(user.id));
    // A restored session's children may have been asked for already, while the app was starting.
    if (isBreastfeeding && !takePrefetchedChildren(dispatch, user.id))
      dispatch(breastfeedingChildrenGetRequest(user.id));
  }, [user.id, isGetPregnant, isPregnant, isBreastfeeding, dispatch]);

  // The partner follows children others share with her; each return to the home asks again, so a
  // revoked share closes her diary and a new one opens it.
  useEffect(() => {
    if (user.id === undefined || user.id === null || !partnerShown || !focused) return;
    dispatch(breastfeedingChildrenGetRequest(user.id));
  }, [user.id, partnerShown, focused, dispatch]);

  useEffect(() => {
    dispatch(articleRequest(ESituation[homePhase]));
  }, [homePhase, dispatch]);

  // The wait ends once the phase's diary data has arrived or failed; the partner phase has none to wait for.
  const statuses = [cyclesStatus, weekStatus, feedsStatus, childrenStatus];
  const preloadEnded =
    isPartner ||
    [cyclesStatus, weekStatus, feedsStatus].some(({ status }) => status === Success) ||
    statuses.some(({ status }) => status === Failed);
  if (loading && preloadEnded) setLoading(false);

  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: true });
    if (cyclesStatus.status === Success) dispatch(fertileCycleGetStatus(resetActionStatus));
    if (weekStatus.status === Success) dispatch(weekInitialDateUserRequestStatus(resetActionStatus));
    if (childrenStatus.status === Success) {
      dispatch(breastfeedingChildrenGetRequestStatus(resetActionStatus));
      dispatch(breastfeedingBreastfeedGetRequest(children.map((child) => child.id)));
    }
    if (feedsStatus.status === Success) dispatch(breastfeedingBreastfeedGetRequestStatus(resetActionStatus));
  }, [cyclesStatus, weekStatus, childrenStatus, feedsStatus, children, dispatch]);

  function switchPhase(key: SituationKey) {
    setHomePhase(key);
    setMenuOpen(false);
    dispatch(userSetSituation(key));
    logEvent('screen_view', { screen_name: `Tela Home ${ESituation[key]}` });
  }

  function openDiary() {
    if (isPartner)
      navigation.navigate('Diary', { screen: followsSharedChild ? 'BreastfeedHistory' : 'BreastfeedJoinChild' });
    else if (screenInitialToMenuDiary) navigation.navigate('Diary', { screen: screenInitialToMenuDiary });
    else navigation.navigate('Diary');
  }

  const layout = getLayoutHome(homePhase)!;
  const titles = descriptionSituation[homePhase];
  const diaryCard = getLayoutHome(chosen)?.diaryCard;
  const following = followsSharedChild && diaryCard?.followingButtonText !== undefined;
  const diaryButtonText = following ? diaryCard?.followingButtonText : diaryCard?.tableDigitalButtonText;
  const diarySubTitle = following ? diaryCard?.followingSubTitle : diaryCard?.tableDigitalSubTitle;
  // Until her children first arrive the partner's button could open the wrong screen.
  const diaryButtonWaiting = isPartner && !childrenLoaded && childrenStatus.status !== Failed;

  return (
    <Backdrop source={backgroundPicture(layout.backgroundImage)} style={styles.background}>
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={menuOpen ? 'Fechar menu de fases' : 'Abrir menu de fases'}
          accessibilityState={{ expanded: menuOpen }}
          onPress={() => setMenuOpen((open) => !open)}
          style={styles.headerSide}
        >
          <Icon name={menuOpen ? 'close' : 'bars'} size={24} color={colour(layout.menuColor)} />
        </TouchableOpacity>
        <PhaseLogo situation={chosen} />
        <View style={styles.headerSide} />
      </View>
      {menuOpen ? <PhaseMenu current={homePhase} onChoose={switchPhase} onClose={() => setMenuOpen(false)} /> : null}
      {/* Until the store follows the home's phase the cards would be drawn for another phase. */}
      {loading || chosen !== homePhase ? (
        <ActivityIndicator size="large" color="#AD9BE6" style={styles.loading} accessibilityLabel="Carregando" />
      ) : (
        <ScrollView ref={scroll} contentContainerStyle={styles.content}>
          <Image
            source={layout.featuredImage}
            style={styles.featured}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <View testID="home-titles" style={[styles.titles, { backgroundColor: colour(layout.titleScrim) }]}>
            <Text accessibilityRole="header" style={[styles.title, { color: colour(layout.colorDefault) }]}>
              {titles.title}
            </Text>
            <Text style={[styles.title2, { color: colour(layout.colorDefault) }]}>{titles.title2}</Text>
          </View>

          <View style={[styles.card, { backgroundColor: colour(layout.testBackgroundColor) }]}>
            <QuizIcon situation={chosen} />
            <Text style={[styles.cardTitle, { color: colour(layout.testColor) }]}>
              Teste seus conhecimentos: Planejamento
            </Text>
            <Text style={[styles.cardText, { color: colour(layout.testColor) }]}>
              Veja o que você já sabe sobre esse período tão especial e aprenda mais sobre tópicos que você não conhece
              tão bem!
            </Text>
            <Button
              title="Quero fazer o quiz"
              backgroundColor={colour(layout.testButtonBackgroundColor)}
              color={colour(layout.testButtonColor)}
              borderColor={colour(layout.testButtonColor)}
              onPress={() =>
                whenOnline(() =>
                  navigation.navigate('Testes', { screen: 'Quiz', params: { stepNumber: 1, situation: homePhase } }),
                )
              }
            />
          </View>

          {diaryCard ? (
            <View style={[styles.card, styles.diaryCard]}>
              <Image
                source={diaryCard.tableCalendarImage}
                style={styles.calendar}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
              <Text style={[styles.cardTitle, { color: colour(diaryCard.tableDigitalTitleColor) }]}>
                {diaryCard.tableDigitalTitle}
              </Text>
              <Text style={[styles.cardText, { color: theme.colors.text_deep }]}>{diarySubTitle}</Text>
              <Button
                title={diaryButtonText!}
                backgroundColor={theme.colors.text_light}
                borderColor={colour(layout.buttonDefaultColor)}
                color={colour(layout.buttonDefaultColor)}
                loading={diaryButtonWaiting}
                onPress={openDiary}
              />
            </View>
          ) : null}

          <View style={[styles.card, { backgroundColor: colour(layout.articleBackgroundColor) }]}>
            <ArticleIcon situation={chosen} />
            <Text style={[styles.cardTitle, { color: colour(layout.articleTitleColor) }]}>Artigos e entrevistas</Text>
            {spotlight.map((article) => (
              <ArticleCard
                key={article.id}
                article={article}
                isPartner={isPartner}
                onPress={() => openArticle(article.id)}
              />
            ))}
            {spotlight.length > 0 ? (
              <Button
                title="Ver todos os artigos"
                backgroundColor={isPartner ? theme.colors.dark_grey : theme.colors.text_light}
                borderColor={colour(layout.buttonDefaultColor)}
                // On the dark grey the lavender label would not read.
                color={isPartner ? theme.colors.text_light : colour(layout.buttonDefaultColor)}
                onPress={() => whenOnline(() => navigation.navigate('Articles'))}
              />
            ) : null}
          </View>
        </ScrollView>
      )}
    </Backdrop>
  );
}
