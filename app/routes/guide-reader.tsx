import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { GuideContent } from '@/components/guides/GuideContent';
import { GuideHeader } from '@/components/guides/GuideHeader';
import { LoadingScreen } from '@/components/LoadingScreen';
import { Screen } from '@/components/ui/Screen';
import { formatContent } from '@/content/formatContent';
import { getWrittenGuide } from '@/content/guideLibrary';
import { sectionAnchor } from '@/content/sectionAnchor';
import type { Guide } from '@/content/types';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { useSectionScroll } from '@/platform/guideSection';
import { useAccountSession } from '@/services/accountSession';
import { colors, spacing, typography } from '@/theme';

const handleBack = () => goBack('/written-guides');

const handleShare = () => showAlert('Share', 'Sharing functionality would be implemented here');

function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export default function GuideReaderScreen() {
  const params = useLocalSearchParams<{ guideId?: string | string[]; section?: string }>();
  const guideId = firstParam(params.guideId);
  const section = firstParam(params.section);
  const { user } = useAccountSession();
  const uid = user?.uid;
  const [guide, setGuide] = useState<Guide | null>(null);
  const [loading, setLoading] = useState(true);
  const blocks = useMemo(() => (guide ? formatContent(guide.content) : []), [guide]);

  const loadGuideData = useCallback(async () => {
    if (!uid) return;
    setLoading(true);
    try {
      // A link without a guide names no guide: it is answered as an unknown one.
      const found = guideId ? await getWrittenGuide(guideId) : null;
      if (found) {
        setGuide(found);
      } else {
        showAlert('Error', 'Guide not found');
        handleBack();
      }
    } catch (error) {
      logError('Error loading guide:', error);
      showAlert('Error', 'Failed to load guide');
      handleBack();
    } finally {
      setLoading(false);
    }
  }, [guideId, uid]);

  useEffect(() => {
    void loadGuideData();
  }, [loadGuideData]);

  // A link to one section of the guide (from a coach's improvement) opens at that section.
  const sectionScroll = useSectionScroll(
    section ? sectionAnchor(section) : undefined,
    guide !== null && !loading,
  );

  if (loading) {
    return <LoadingScreen text="Loading guide..." spinner={false} />;
  }

  if (!guide) {
    return (
      <View style={styles.notFound}>
        <Text style={styles.notFoundText}>Guide not found</Text>
        <Button title="Go Back" onPress={handleBack} testID="guide-go-back" />
      </View>
    );
  }

  return (
    <Screen
      background={colors.backgroundColor}
      testID="guide-reader"
      scrollRef={sectionScroll.scrollRef}
      header={
        <View onLayout={sectionScroll.onHeaderLayout}>
          <GuideHeader guide={guide} onBack={handleBack} onShare={handleShare} />
        </View>
      }
    >
      {/* The content is the body's only child, so it starts where the header ends. */}
      <GuideContent guide={guide} blocks={blocks} layout={sectionScroll} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  notFound: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    backgroundColor: colors.backgroundColor,
  },
  notFoundText: { fontSize: typography.sizes.lg, color: colors.errorDark },
});
