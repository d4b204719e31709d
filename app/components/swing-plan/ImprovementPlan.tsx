import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import type { SwingAnalysis } from '@parvello/contract';

import { Button } from '@/components/Button';
import { CardTitle } from '@/components/practice/CardTitle';
import { LinkButton } from '@/components/ui/LinkButton';
import { rankImprovements, type RankedImprovement } from '@/services/swingPlan/rankImprovements';
import { borderRadius, colors, font, spacing, typography } from '@/theme';

import { guideLinkOf, practiseThis } from './practiseThis';

/** The screen lists this many improvements, after ranking. */
const SHOWN = 3;

function GuideLink({ item, testID }: { item: RankedImprovement; testID: string }) {
  const link = guideLinkOf(item.fault);
  return link ? (
    <LinkButton title={link.label} icon="book-outline" onPress={link.open} testID={testID} />
  ) : null;
}

function FirstFault({ analysisId, item }: { analysisId: string; item: RankedImprovement }) {
  return (
    <View style={styles.first} testID="work-on-first">
      <Text style={styles.firstLabel}>Work on this first</Text>
      <Text style={styles.firstText}>{item.text}</Text>
      {item.drill ? (
        <View style={styles.drill} testID="work-on-first-drill">
          <Ionicons name="fitness-outline" size={18} color={colors.primaryColor} />
          <View style={styles.drillText}>
            <Text style={styles.drillName}>{item.drill.name}</Text>
            <Text style={styles.drillHow}>{item.drill.description}</Text>
            <Text style={styles.drillHow}>{item.drill.reps}</Text>
          </View>
        </View>
      ) : null}
      <Button
        title="Practise this"
        variant="accent"
        onPress={() => practiseThis(analysisId, item)}
        accessibilityLabel={`Practise this: ${item.text}`}
        testID="practise-this-0"
      />
      <GuideLink item={item} testID="guide-link-0" />
    </View>
  );
}

function OtherFault(props: { analysisId: string; item: RankedImprovement; index: number }) {
  const { analysisId, item, index } = props;
  return (
    <View style={styles.other} testID={`improvement-${index}`}>
      <View style={styles.otherRow}>
        <Ionicons name="locate" size={16} color={colors.textTertiary} style={styles.otherIcon} />
        <Text style={styles.otherText}>{item.text}</Text>
      </View>
      <View style={styles.otherActions}>
        {item.area ? (
          <LinkButton
            title="Practise this"
            onPress={() => practiseThis(analysisId, item)}
            testID={`practise-this-${index}`}
          />
        ) : null}
        <GuideLink item={item} testID={`guide-link-${index}`} />
      </View>
    </View>
  );
}

/** The analysis's costliest improvements: the first fault with its drill, then the others. */
export function ImprovementPlan({ analysis }: { analysis: SwingAnalysis }) {
  const ranked = rankImprovements(analysis).slice(0, SHOWN);
  const first = ranked.findIndex((item) => item.area !== undefined);
  const analysisId = analysis.id ?? '';
  return (
    <View style={styles.section} testID="improvement-plan">
      <CardTitle title="Key Recommendations" />
      {first >= 0 && ranked[first] ? (
        <FirstFault analysisId={analysisId} item={ranked[first]} />
      ) : null}
      {ranked.map((item, index) =>
        index === first ? null : (
          <OtherFault
            key={`${index}-${item.text}`}
            analysisId={analysisId}
            item={item}
            index={index}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.lg, gap: spacing.sm },
  first: {
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: borderRadius.lg,
    borderWidth: 2,
    borderColor: colors.accentColor,
    backgroundColor: colors.backgroundSecondary,
  },
  firstLabel: font('xs', 'bold', colors.primaryColor),
  firstText: font('base', 'semiBold', colors.textPrimary),
  drill: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  drillText: { flex: 1, gap: 2 },
  drillName: font('sm', 'semiBold', colors.textPrimary),
  drillHow: { fontSize: typography.sizes.sm, color: colors.textSecondary },
  other: { gap: 0 },
  otherRow: { flexDirection: 'row', alignItems: 'flex-start' },
  otherIcon: { marginRight: spacing.sm, marginTop: 1 },
  otherText: { flex: 1, fontSize: typography.sizes.sm, color: colors.textSecondary },
  otherActions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.md },
});
