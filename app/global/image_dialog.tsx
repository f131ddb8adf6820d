/*
 * Draws a fixed-size card with a sideways paging strip of pictures and a close button laid over
 * it. GlobalController.showImageDialog hands over the addresses, with an empty string for an
 * announcement that has no image. Each page tracks its own load failure, so one broken picture
 * leaves its neighbours as they are.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { navigator } from '../core';
import { AppIcon } from '../modules/widgets/app_icon';
import { AppText } from '../modules/widgets/app_text';

/**
 * The box and its pages share this width because paging snaps by the strip's own width; pages of
 * another width would stop between two pictures.
 */
const WIDTH = 300;
const HEIGHT = 400;

function ImagePage({ address }: { address: string }) {
  // Nothing resets this flag, and pages are keyed by index, so a new address at the same index
  // would still show the failure text.
  const [failed, setFailed] = useState(false);
  if (address === '' || failed) {
    return (
      <View style={styles.page}>
        <AppText align="center">
          {address === '' ? 'No image available for this slot.' : 'Failed to load image.'}
        </AppText>
      </View>
    );
  }
  return (
    <Image
      source={{ uri: address }}
      accessibilityLabel="Pengumuman"
      contentFit="fill"
      onError={() => setFailed(true)}
      style={styles.page}
    />
  );
}

/** The announcement images, swiped sideways one page at a time. */
export function ImageDialog({ data }: { data: { addresses: string[] } }) {
  return (
    <View style={styles.box} role="dialog" aria-modal aria-label="Pengumuman" testID="dialog-images">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // Pictures only, no control inside: the strip itself takes the focus so keys can page it.
        tabIndex={0}
        role="region"
        aria-label="Gambar pengumuman"
      >
        {data.addresses.map((address, index) => (
          <ImagePage key={index} address={address} />
        ))}
      </ScrollView>
      <Pressable
        role="button"
        accessibilityLabel="Tutup"
        onPress={() => navigator.back()}
        style={styles.close}
      >
        <View style={styles.closeDisc}>
          <AppIcon name="close" size={20} color="#FFFFFF" />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The disc sits centred in its target, (44 - 32) / 2 = 6 in from each side, which puts it 8 from
 * the card's top and right edges.
 */
const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT, backgroundColor: '#FFFFFF', borderRadius: 20, overflow: 'hidden' },
  page: { width: WIDTH, height: HEIGHT, alignItems: 'center', justifyContent: 'center', padding: 16 },
  // A 32 disc in a 44 target.
  close: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeDisc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
