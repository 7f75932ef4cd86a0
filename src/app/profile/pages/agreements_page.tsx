/*
 * Fetches the agreement as soon as the page opens, lists it above two fixed documents, and posts
 * its confirmation before moving to the dashboard. The bloc's state picks the body: a spinner, a
 * failure with a retry, the list, or a greeting before the first fetch reports. A loaded state
 * also fills a ref with the id and version, which the floating button reads when pressed. That
 * button is drawn in every state, so the press itself has to cope with having nothing to confirm.
 */
import { Icon } from '../../../design_system/icon';
import React, { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';
import { ProfileRepository } from '../../../core/api_models/profile_repository';
import { useBloc, useBlocState, useSubmit } from '../../../core/bloc/hooks';
import { VLColors } from '../../../design_system/colors';
import { rowCard } from '../../../design_system/card_styles';
import { Routes } from '../../../router/route_paths';
import { router } from '../../../router/router';
import { LoadFailure } from '../../widgets/lists/load_failure';
import { ReloadingScrollView } from '../../widgets/lists/reloading_scroll_view';
import { VLAppBar } from '../../widgets/vl_app_bar';
import {
  FetchTermsAndConditions,
  TermsAndConditionsBloc,
  TermsAndConditionsError,
  TermsAndConditionsLoaded,
  TermsAndConditionsLoading,
} from '../bloc/terms_and_conditions_bloc';

/** The agreement and the two public documents, and the confirmation of the agreement. */
export function AggreementsPage() {
  // The second callback starts the first fetch on the new bloc. Its promise is dropped with `void`
  // because progress and failure come back as states.
  const bloc = useBloc(
    () => new TermsAndConditionsBloc(new ProfileRepository()),
    (created) => void created.add(new FetchTermsAndConditions()),
  );
  const state = useBlocState(bloc);
  // What "Confirm All" confirms: set once a record has been loaded.
  const confirmation = useRef<{ id: number; version: number } | undefined>(undefined);
  // Written during render and only for Loaded, so a later Loading or Error state would leave the
  // last target in place. A record with id 7 and no version gives { id: 7, version: 0 }.
  if (state instanceof TermsAndConditionsLoaded) {
    confirmation.current = { id: state.terms.id, version: state.terms.versionId ?? 0 };
  }

  const confirmAll = async () => {
    const target = confirmation.current;
    // Until a record has been loaded, a press sends no request and stays on the page.
    if (!target) return;
    // The result is not looked at, so a confirmation that resolves as failed still leads to the
    // dashboard. The await only keeps the order: the call has ended before the page is left.
    await new ProfileRepository().confirmAgreements(target.id, target.version);
    router.go(Routes.dashboard);
  };
  const { submit: confirm } = useSubmit(confirmAll);

  // The branches go by the class of the state. The last one is reached only by Initial, before the
  // fetch has emitted Loading.
  return (
    <View style={styles.page}>
      <VLAppBar title="Aggreements" showNotifications={false} />
      {state instanceof TermsAndConditionsLoading ? (
        <Centered>
          <ActivityIndicator accessibilityLabel="Loading" color={VLColors.brand} size="large" />
        </Centered>
      ) : state instanceof TermsAndConditionsError ? (
        <ReloadingScrollView contentContainerStyle={styles.failed}>
          <LoadFailure message={state.message} onRetry={() => bloc.add(new FetchTermsAndConditions())} />
        </ReloadingScrollView>
      ) : state instanceof TermsAndConditionsLoaded ? (
        <ScrollView contentContainerStyle={styles.list}>
          <AgreementCard
            title={state.terms.name}
            confirmed={state.terms.isConfirmed}
            onPress={() => router.push(Routes.modifiedTerms, state.terms)}
          />
          <AgreementCard
            title="GENERAL TERMS AND CONDITIONS FOR TRANSPORT COMPANIES"
            confirmed
            onPress={() => router.push(Routes.termsAndConditions)}
          />
          <AgreementCard title="PRIVICY POLICY FOR TRANSPORT COMPANIES" confirmed onPress={() => router.push(Routes.privacyPolicy)} />
        </ScrollView>
      ) : (
        <Centered>
          <Text style={styles.message}>Welcome</Text>
        </Centered>
      )}
      <FAB
        // Our own glyph, hidden from screen readers: the toolkit's is an unnamed picture in the browser.
        icon={({ size, color }) => <Icon name="handshake" size={size} color={color} aria-hidden />}
        label="Confirm All"
        accessibilityLabel="Confirm All"
        color={VLColors.white}
        style={styles.fab}
        onPress={confirm}
      />
    </View>
  );
}

function Centered({ children }: { children: React.ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

/**
 * The confirmed state appears twice because the card is a single element to a screen reader, which
 * reads the card's own label and value and not the mark inside it. `confirmed` changes wording and
 * colour only; the card opens its document either way.
 */
function AgreementCard({ title, confirmed, onPress }: { title: string; confirmed: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityValue={{ text: confirmed ? 'Confirmed' : 'Not confirmed' }}
      onPress={onPress}
      style={styles.card}
    >
      <Text style={styles.cardTitle}>{title}</Text>
      <View
        accessibilityLabel={confirmed ? 'Confirmed' : 'Not confirmed'}
        style={[styles.check, { backgroundColor: confirmed ? VLColors.green : '#9E9E9E' }]}
      >
        <Icon name="check" size={20} color={VLColors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The list keeps the same 96 below as the failure view, so its last card can scroll clear of the
 * floating button. The mark is a circle because its radius of 15 is half its side of 30.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
  // Room below, so the floating button never covers "Try again".
  failed: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 96 },
  list: { padding: 16, gap: 16, paddingBottom: 96 },
  card: {
    ...rowCard,
    gap: 12,
  },
  cardTitle: { flex: 1, fontSize: 15, fontWeight: '600', color: VLColors.black },
  check: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: VLColors.brand },
});
