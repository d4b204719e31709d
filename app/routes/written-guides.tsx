import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GuideCard } from '@/components/guides/GuideCard';
import { GuideFilters } from '@/components/guides/GuideFilters';
import { useWrittenGuides } from '@/components/guides/useWrittenGuides';
import { LoadingScreen } from '@/components/LoadingScreen';
import { pullToRefresh } from '@/components/pullToRefresh';
import { EmptyState } from '@/components/ui/EmptyState';
import { GradientHeader } from '@/components/ui/GradientHeader';
import { IconButton } from '@/components/ui/IconButton';
import { TextField } from '@/components/ui/TextField';
import { ALL_GUIDES, filterGuides } from '@/content/guideFilters';
import type { Guide } from '@/content/types';
import { goBack } from '@/navigation/goBack';
import { useAccountSession } from '@/services/accountSession';
import { colors, spacing } from '@/theme';

const handleBack = () => goBack('/(tabs)');

const openGuide = (guide: Guide) =>
  router.push({ pathname: '/guide-reader', params: { guideId: guide.id } });

const renderGuide = ({ item }: ListRenderItemInfo<Guide>) => (
  <GuideCard guide={item} onPress={() => openGuide(item)} />
);

const renderEmpty = () => (
  <EmptyState
    icon="book-outline"
    title="No guides found"
    text="Try adjusting your search or filter criteria"
    testID="guides-empty"
  />
);

export default function WrittenGuidesScreen() {
  const { user } = useAccountSession();
  const insets = useSafeAreaInsets();
  const { guides, loading, refreshing, refresh } = useWrittenGuides(user?.uid);
  const [searchText, setSearchText] = useState('');
  const [choices, setChoices] = useState(ALL_GUIDES);
  const [filtersShown, setFiltersShown] = useState(false);

  const shownGuides = useMemo(
    () => filterGuides(guides, { searchText, ...choices }),
    [guides, searchText, choices],
  );

  if (loading) {
    return <LoadingScreen text="Loading written guides..." spinner={false} />;
  }

  return (
    <View style={styles.container}>
      <GradientHeader
        title="Written Guides"
        subtitle={`${shownGuides.length} guides available`}
        subtitleTestID="guides-count"
        left={
          <IconButton
            icon="arrow-back"
            onPress={handleBack}
            testID="guides-back"
            accessibilityLabel="Go back"
          />
        }
        right={
          <IconButton
            icon="filter"
            onPress={() => setFiltersShown((shown) => !shown)}
            testID="guides-filter-toggle"
            accessibilityLabel={filtersShown ? 'Hide filters' : 'Show filters'}
            accessibilityState={{ expanded: filtersShown }}
          />
        }
      >
        <TextField
          label="Search guides"
          labelHidden
          icon="search"
          placeholder="Search guides, topics, authors..."
          value={searchText}
          onChangeText={setSearchText}
          autoCapitalize="none"
          autoCorrect={false}
          boxStyle={styles.search}
          testID="guides-search"
        />
      </GradientHeader>
      {filtersShown && <GuideFilters chosen={choices} onChange={setChoices} />}
      <FlatList
        data={shownGuides}
        keyExtractor={(guide) => guide.id}
        renderItem={renderGuide}
        ItemSeparatorComponent={ListGap}
        ListEmptyComponent={renderEmpty}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.lg }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(refreshing, refresh)}
      />
    </View>
  );
}

function ListGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.backgroundSecondary },
  search: { backgroundColor: colors.backgroundColor, borderWidth: 0 },
  list: { padding: spacing.lg, flexGrow: 1 },
  gap: { height: spacing.md },
});
