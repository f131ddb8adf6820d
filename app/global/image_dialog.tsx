import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { navigator } from '../core';
import { AppText } from '../modules/widgets/app_text';

const WIDTH = 300;
const HEIGHT = 400;

function ImagePage({ address }: { address: string }) {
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
    <Image source={{ uri: address }} contentFit="fill" onError={() => setFailed(true)} style={styles.page} />
  );
}

/** The announcement images, swiped sideways one page at a time. */
export function ImageDialog({ data }: { data: { addresses: string[] } }) {
  return (
    <View style={styles.box} testID="dialog-images">
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
        {data.addresses.map((address, index) => (
          <ImagePage key={index} address={address} />
        ))}
      </ScrollView>
      <Pressable accessibilityLabel="Tutup" onPress={() => navigator.back()} style={styles.close}>
        <Ionicons name="close" size={20} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT, backgroundColor: '#FFFFFF', borderRadius: 20, overflow: 'hidden' },
  page: { width: WIDTH, height: HEIGHT, alignItems: 'center', justifyContent: 'center', padding: 16 },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
