import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  type ListRenderItemInfo,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CategoryBadge, DifficultyBadge, ReadTime } from '@/components/guides/GuideBadges';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { LoadingScreen } from '@/components/LoadingScreen';
import { pullToRefresh } from '@/components/pullToRefresh';
import { getWrittenGuides } from '@/content/guideLibrary';
import {
  ALL,
  categoryOptions,
  difficultyOptions,
  filterGuides,
  type CategoryOption,
  type DifficultyOption,
} from '@/content/guideFilters';
import type { Guide } from '@/content/types';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { useAccountSession } from '@/services/accountSession';
import { borderRadius, colors, shadows, spacing, typography } from '@/theme';

function CategoryChip({
  option,
  selected,
  onPress,
}: {
  option: CategoryOption;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`category-${option.id}`}
      accessibilityRole="button"
      accessibilityLabel={option.label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        { borderColor: option.color },
        selected ? styles.categoryChipSelected : styles.categoryChipIdle,
      ]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{option.label}</Text>
    </Pressable>
  );
}

function DifficultyChip({
  option,
  selected,
  onPress,
}: {
  option: DifficultyOption;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`difficulty-${option.id}`}
      accessibilityRole="button"
      accessibilityLabel={option.label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : styles.difficultyChipIdle]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{option.label}</Text>
    </Pressable>
  );
}

function GuideCard({ guide, onPress }: { guide: Guide; onPress: () => void }) {
  return (
    <Pressable
      testID={`guide-card-${guide.id}`}
      accessibilityRole="button"
      accessibilityLabel={guide.title}
      onPress={onPress}
      style={styles.card}
    >
      <Text style={styles.cardTitle} numberOfLines={2}>
        {guide.title}
      </Text>
      <ReadTime readTime={guide.readTime} color={colors.textTertiary} />
      <Text style={styles.cardSummary} numberOfLines={3}>
        {guide.summary}
      </Text>
      <View style={styles.cardFooter}>
        <View style={styles.badges}>
          <DifficultyBadge difficulty={guide.difficulty} />
          <CategoryBadge category={guide.category} color={colors.textSecondary} />
        </View>
        <Ionicons name="chevron-forward" size={20} color={colors.textTertiary} />
      </View>
    </Pressable>
  );
}

function renderEmptyState() {
  return (
    <View style={styles.empty} testID="guides-empty">
      <Ionicons name="book-outline" size={64} color={colors.textTertiary} />
      <Text style={styles.emptyTitle}>No guides found</Text>
      <Text style={styles.emptyText}>Try adjusting your search or filter criteria</Text>
    </View>
  );
}

export default function WrittenGuidesScreen() {
  const { user } = useAccountSession();
  const uid = user?.uid;
  const insets = useSafeAreaInsets();
  const [guides, setGuides] = useState<Guide[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [selectedCategory, setSelectedCategory] = useState(ALL);
  const [selectedDifficulty, setSelectedDifficulty] = useState(ALL);
  const [filtersShown, setFiltersShown] = useState(false);

  const loadData = useCallback(async () => {
    if (!uid) return;
    setLoading(true);
    try {
      setGuides(await getWrittenGuides());
    } catch (error) {
      logError('Error loading written guides:', error);
      showAlert('Error', 'Failed to load guides. Please try again.');
    } finally {
      setLoading(false);
    }
  }, [uid]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const shownGuides = useMemo(
    () =>
      filterGuides(guides, {
        searchText,
        category: selectedCategory,
        difficulty: selectedDifficulty,
      }),
    [guides, searchText, selectedCategory, selectedDifficulty],
  );

  const handleRefresh = async () => {
    setRefreshing(true);
    await loadData();
    setRefreshing(false);
  };

  const handleBack = () => goBack('/(tabs)');

  const handleGuidePress = (guide: Guide) =>
    router.push({ pathname: '/guide-reader', params: { guideId: guide.id } });

  const renderGuideItem = ({ item }: ListRenderItemInfo<Guide>) => (
    <GuideCard guide={item} onPress={() => handleGuidePress(item)} />
  );

  if (loading) {
    return <LoadingScreen text="Loading written guides..." spinner={false} />;
  }

  const renderFilters = () => (
    <View style={styles.filters} testID="guide-filters">
      <Text style={styles.filterHeading}>Category</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chipRow}
      >
        {categoryOptions.map((option) => (
          <CategoryChip
            key={option.id}
            option={option}
            selected={option.id === selectedCategory}
            onPress={() => setSelectedCategory(option.id)}
          />
        ))}
      </ScrollView>
      <Text style={styles.filterHeading}>Difficulty</Text>
      <View style={[styles.chipRow, styles.chipWrap]}>
        {difficultyOptions.map((option) => (
          <DifficultyChip
            key={option.id}
            option={option}
            selected={option.id === selectedDifficulty}
            onPress={() => setSelectedDifficulty(option.id)}
          />
        ))}
      </View>
    </View>
  );

  return (
    <View style={styles.container}>
      <LinearGradient
        colors={[colors.primaryColor, colors.primaryDark]}
        style={[styles.header, { paddingTop: insets.top + spacing.md }]}
      >
        <View style={styles.headerRow}>
          <HeaderIconButton
            icon="arrow-back"
            onPress={handleBack}
            testID="guides-back"
            accessibilityLabel="Go back"
          />
          <View style={styles.headerTitles}>
            <Text style={styles.headerTitle} role="heading">
              Written Guides
            </Text>
            <Text style={styles.headerCount} testID="guides-count">
              {`${shownGuides.length} guides available`}
            </Text>
          </View>
          <HeaderIconButton
            icon="filter"
            onPress={() => setFiltersShown((shown) => !shown)}
            testID="guides-filter-toggle"
            accessibilityLabel={filtersShown ? 'Hide filters' : 'Show filters'}
            accessibilityState={{ expanded: filtersShown }}
          />
        </View>
        <View style={styles.searchBox}>
          <Ionicons name="search" size={18} color={colors.textTertiary} />
          <TextInput
            testID="guides-search"
            accessibilityLabel="Search guides"
            style={styles.searchInput}
            placeholder="Search guides, topics, authors..."
            placeholderTextColor={colors.textTertiary}
            value={searchText}
            onChangeText={setSearchText}
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
      </LinearGradient>
      {filtersShown && renderFilters()}
      <FlatList
        data={shownGuides}
        keyExtractor={(guide) => guide.id}
        renderItem={renderGuideItem}
        ItemSeparatorComponent={ListGap}
        ListEmptyComponent={renderEmptyState}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.lg }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(refreshing, handleRefresh)}
      />
    </View>
  );
}

function ListGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.backgroundSecondary },
  header: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    gap: spacing.md,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitles: { alignItems: 'center', flex: 1 },
  headerTitle: {
    fontSize: typography.sizes['2xl'],
    fontWeight: typography.weights.bold,
    color: colors.textInverse,
  },
  headerCount: { fontSize: typography.sizes.sm, color: colors.textInverse, opacity: 0.9 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.backgroundColor,
  },
  searchInput: {
    flex: 1,
    paddingVertical: spacing.sm + 2,
    fontSize: typography.sizes.base,
    color: colors.textPrimary,
  },
  filters: {
    paddingVertical: spacing.md,
    gap: spacing.sm,
    backgroundColor: colors.backgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  },
  filterHeading: {
    paddingHorizontal: spacing.lg,
    fontSize: typography.sizes.base,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
  },
  chipRow: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg },
  chipWrap: { flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderRadius: borderRadius.full,
    borderWidth: 1,
  },
  chipSelected: { backgroundColor: colors.primaryColor, borderColor: colors.primaryColor },
  categoryChipSelected: { backgroundColor: colors.primaryColor },
  categoryChipIdle: { backgroundColor: colors.backgroundColor },
  difficultyChipIdle: {
    backgroundColor: colors.backgroundSecondary,
    borderColor: colors.borderSecondary,
  },
  chipText: { fontSize: typography.sizes.sm, color: colors.textSecondary },
  chipTextSelected: { color: colors.textInverse, fontWeight: typography.weights.semiBold },
  list: { padding: spacing.lg, flexGrow: 1 },
  gap: { height: spacing.md },
  card: {
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surfaceColor,
    ...shadows.md,
  },
  cardTitle: {
    fontSize: typography.sizes.lg,
    fontWeight: typography.weights.bold,
    color: colors.textPrimary,
  },
  cardSummary: {
    fontSize: typography.sizes.sm,
    color: colors.textSecondary,
    lineHeight: typography.sizes.sm * 1.5,
  },
  cardFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badges: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  empty: { alignItems: 'center', paddingTop: spacing['3xl'], gap: spacing.sm },
  emptyTitle: {
    fontSize: typography.sizes.xl,
    fontWeight: typography.weights.bold,
    color: colors.textPrimary,
  },
  emptyText: { fontSize: typography.sizes.base, color: colors.textSecondary, textAlign: 'center' },
});
