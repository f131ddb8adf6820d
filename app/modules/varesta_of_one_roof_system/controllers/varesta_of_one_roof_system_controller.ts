import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, navigator } from '../../../core';
import type { GeoPoint, OfficeLocation } from '../../../data/models/location_model';
import { urlLauncher } from '../../../helper/url_launcher';
import { deviceLocation, type DeviceLocation } from '../../../native/location/device_location';
import { distanceKm } from '../../../utils/distance';
import { searchOnMap } from '../../shared/map_search';

/** An office as the list shows it: with its distance once the device's place is known. */
export interface ShownOffice {
  office: OfficeLocation;
  km: number | null;
}

export const locationRefused =
  'Izin lokasi tidak diberikan, jadi kantor ditampilkan menurut urutan daftar. Untuk melihat kantor terdekat, izinkan lokasi untuk aplikasi ini di pengaturan perangkat (Setelan > Aplikasi > New Tarvelo > Izin > Lokasi) atau di pengaturan situs browser, lalu tekan Terdekat lagi.';
export const locationUnavailable =
  'Lokasi perangkat tidak dapat ditentukan. Pastikan lokasi (GPS) perangkat aktif, lalu tekan Terdekat lagi.';

// "Kab." and "Kota", capitals and accents do not decide a match.
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();

/** The number as the dialler takes it: digits, and a leading "+". */
export const dialable = (telp: string): string => telp.replace(/(?!^\+)[^\d]/g, '');

/**
 * The registration offices handed over by the location screen: searched by name or place, sorted
 * nearest first once the owner asks and lets the app know where the device is.
 */
export class VarestaOfOneRoofSystemController extends Controller {
  query = '';
  here: GeoPoint | null = null;
  locating = false;
  /** Why the list is not sorted by distance, after the owner asked. */
  notice: string | null = null;

  constructor(
    readonly offices: readonly OfficeLocation[] = [],
    private readonly location: DeviceLocation = deviceLocation,
  ) {
    super();
    makeObservable(this, {
      query: observable,
      here: observableRef,
      locating: observable,
      notice: observable,
      setQuery: action,
      findNearest: action,
    });
  }

  setQuery(query: string): void {
    this.query = query;
  }

  /** The offices whose name or address holds every word typed; nearest first once located. */
  get shown(): ShownOffice[] {
    const words = folded(this.query).split(' ').filter(Boolean);
    const here = this.here;
    const matching = this.offices
      .filter((office) => {
        const text = folded(`${office.query} ${office.address}`);
        return words.every((word) => text.includes(word));
      })
      .map((office) => ({ office, km: here && office.point ? distanceKm(here, office.point) : null }));
    if (!here) return matching;
    // offices without a place keep their order, after those with one
    return matching
      .map((entry, index) => ({ entry, index }))
      .sort((a, b) => (a.entry.km ?? Infinity) - (b.entry.km ?? Infinity) || a.index - b.index)
      .map(({ entry }) => entry);
  }

  /** "Terdekat": asks for the device's place only now; refused, the list stays as it was. */
  async findNearest(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    const answer = await this.location.locate();
    runInAction(() => {
      this.locating = false;
      if (answer.kind === 'found') {
        this.here = answer.point;
        this.notice = null;
      } else {
        this.notice = answer.kind === 'refused' ? locationRefused : locationUnavailable;
      }
    });
  }

  /** Searches the office's name; an office the list gave no name is searched by its address. */
  openMap(office: OfficeLocation): void {
    const query = office.query || office.address;
    if (query) searchOnMap(query);
  }

  /** Hands the number to the dialler. */
  async call(office: OfficeLocation): Promise<void> {
    try {
      await urlLauncher.open(`tel:${dialable(office.telp)}`);
    } catch {
      navigator.showSnackbar('Error', 'Perangkat ini tidak dapat melakukan panggilan telepon.', {
        tone: 'error',
      });
    }
  }
}
