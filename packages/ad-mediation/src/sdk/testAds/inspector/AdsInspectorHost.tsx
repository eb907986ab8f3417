import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DEBUG_LOG_CAPACITY } from '../../../processWide/debugLog';
import type { MultiAds } from '../../../MultiAds';
import { subscribeAdsInspector } from './adsInspector';
import {
  type AdsInspection,
  type FormatRotation,
  inspectAds,
  type InspectorRow,
} from './inspectAds';

export interface AdsInspectorHostProps {
  /** The facade the app uses, read at each opening; undefined before the app has built one. */
  getFacade: () => MultiAds | undefined;
}

/**
 * Draws the ads inspector above every screen while it is open. Mount it once at the app's root;
 * a long press on a test ad opens it on a copy of the facade's state at that moment.
 */
export function AdsInspectorHost({ getFacade }: AdsInspectorHostProps) {
  const [inspection, setInspection] = useState<AdsInspection | null>(null);
  const open = useEffectEvent(() => setInspection(inspectAds(getFacade())));
  useEffect(() => subscribeAdsInspector(() => open()), []);
  if (inspection === null) return null;
  return <AdsInspectorPanel inspection={inspection} onClose={() => setInspection(null)} />;
}

function AdsInspectorPanel({
  inspection: { ads, log },
  onClose,
}: {
  inspection: AdsInspection;
  onClose: () => void;
}) {
  return (
    <View style={styles.backdrop} accessibilityViewIsModal testID="ads-inspector">
      <View style={styles.panel}>
        <Text style={styles.title}>Ads inspector</Text>
        <ScrollView style={styles.body}>
          {ads === null ? (
            <Text style={styles.text}>No mediation facade has been built yet.</Text>
          ) : (
            <>
              <Section title="Network order">
                {ads.rotations.map((rotation) => (
                  <Rotation key={rotation.format} rotation={rotation} />
                ))}
              </Section>
              <Section title="Networks">
                <Rows rows={ads.networks} />
              </Section>
              <Section title="Privacy">
                {ads.privacy.map((line) => (
                  <Text key={line} style={styles.text}>
                    {line}
                  </Text>
                ))}
              </Section>
              {ads.adapters.map(({ network, rows }) => (
                <Section key={network} title={network}>
                  <Rows rows={rows} />
                </Section>
              ))}
            </>
          )}
          <Section title={`Debug log (last ${DEBUG_LOG_CAPACITY} lines)`}>
            {log.map((line, index) => (
              // The same line can occur twice; its position is what tells them apart.
              <Text key={index} style={styles.logLine}>
                {line}
              </Text>
            ))}
          </Section>
        </ScrollView>
        <Pressable
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`inspector-${title}`}>
      <Text style={styles.heading}>{title}</Text>
      {children}
    </View>
  );
}

function Rows({ rows }: { rows: readonly InspectorRow[] }) {
  return rows.map(({ label, value }) => (
    <Text key={label} style={styles.text}>
      {label}: <Text style={styles.value}>{value}</Text>
    </Text>
  ));
}

function Rotation({ rotation: { format, slots, next } }: { rotation: FormatRotation }) {
  return (
    <View style={styles.rotation} testID={`inspector-${format}`}>
      <Text style={styles.text}>
        {format}: next ask uses slot {next + 1} of {slots.length}
      </Text>
      <View style={styles.slots}>
        {slots.map(({ name, servesAds }, position) => (
          <Text
            // Names repeat in an order; the position is the slot.
            key={position}
            style={[styles.slot, position === next && styles.nextSlot, !servesAds && styles.noAds]}
          >
            {JSON.stringify(name)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 4000,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    padding: 12,
    justifyContent: 'center',
  },
  panel: {
    flexShrink: 1,
    borderRadius: 8,
    backgroundColor: '#fbfaf6',
    padding: 12,
  },
  title: {
    color: '#14110d',
    fontSize: 18,
    fontWeight: '700',
  },
  body: {
    flexShrink: 1,
    marginVertical: 8,
  },
  section: {
    marginTop: 8,
  },
  heading: {
    color: '#7E0C0B',
    fontSize: 14,
    fontWeight: '700',
    marginBottom: 4,
  },
  text: {
    color: '#14110d',
    fontSize: 13,
  },
  value: {
    fontWeight: '700',
  },
  rotation: {
    marginBottom: 6,
  },
  slots: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  slot: {
    color: '#14110d',
    fontSize: 12,
    borderWidth: 1,
    borderColor: '#9a9384',
    borderRadius: 4,
    paddingHorizontal: 4,
    marginRight: 4,
    marginTop: 2,
  },
  nextSlot: {
    backgroundColor: '#ffe08a',
    borderColor: '#7E0C0B',
  },
  noAds: {
    color: '#8a8478',
    textDecorationLine: 'line-through',
  },
  logLine: {
    color: '#3b372f',
    fontFamily: 'monospace',
    fontSize: 11,
  },
  close: {
    alignSelf: 'center',
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#7E0C0B',
  },
  closeText: {
    color: '#ffffff',
    fontSize: 16,
    fontWeight: '700',
  },
});
