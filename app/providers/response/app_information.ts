import { bool, decodeFields, int, JsonRecord, list, nested, text } from '../../data/json/json_record';

const versionFields = {
  id: int('id'),
  androidVersion: int('android_version'),
  iosVersion: int('ios_version'),
  releaseDate: text('release_date'),
};

export class Version extends JsonRecord(versionFields) {
  static fromJson(value: unknown): Version {
    return new Version(decodeFields(versionFields, value, 'Version'));
  }
}

const picChildFields = {
  id: int('id'),
  noHp: text('no_hp'),
  status: int('status'),
  waLink: text('wa_link'),
};

/** One contact person. */
export class PicChild extends JsonRecord(picChildFields) {
  static fromJson(value: unknown): PicChild {
    return new PicChild(decodeFields(picChildFields, value, 'PicChild'));
  }
}

const picFields = { id: int('id'), pic: list('pic', PicChild.fromJson) };

export class Pic extends JsonRecord(picFields) {
  static fromJson(value: unknown): Pic {
    return new Pic(decodeFields(picFields, value, 'Pic'));
  }
}

const pengumumanFields = { adsImg: text('ads_img') };

/** An announcement image. */
export class Pengumuman extends JsonRecord(pengumumanFields) {
  static fromJson(value: unknown): Pengumuman {
    return new Pengumuman(decodeFields(pengumumanFields, value, 'Pengumuman'));
  }
}

const listChannelFields = {
  idBank: text('id_bank'),
  idSubbank: text('id_subbank'),
  namaBank: text('nama_bank'),
  bankUrl: text('bank_url'),
  logoBank: text('logo_bank'),
  carapembayaran: text('carapembayaran'),
  jenisPembayaran: int('jenis_pembayaran'),
  pembayaran: text('pembayaran'),
  stsVa: int('sts_va'),
};

/** A payment channel of a bank group. */
export class ListChannel extends JsonRecord(listChannelFields) {
  static fromJson(value: unknown): ListChannel {
    return new ListChannel(decodeFields(listChannelFields, value, 'ListChannel'));
  }
}

const bankPembayaranFields = {
  jenisPembayaran: int('jenis_pembayaran'),
  pembayaran: text('pembayaran'),
  listChannel: list('list_channel', ListChannel.fromJson),
};

/** A group of payment channels. */
export class BankPembayaran extends JsonRecord(bankPembayaranFields) {
  static fromJson(value: unknown): BankPembayaran {
    return new BankPembayaran(decodeFields(bankPembayaranFields, value, 'BankPembayaran'));
  }
}

const dataFields = {
  version: nested('version', Version.fromJson),
  pic: nested('pic', Pic.fromJson),
  pengumuman: list('pengumuman', Pengumuman.fromJson),
  bankPembayaran: list('bank_pembayaran', BankPembayaran.fromJson),
};

export class Data extends JsonRecord(dataFields) {
  static fromJson(value: unknown): Data {
    return new Data(decodeFields(dataFields, value, 'Data'));
  }
}

const appInformationFields = {
  success: bool('success'),
  message: text('message'),
  data: nested('data', Data.fromJson),
};

/** What the service publishes about itself: versions, contacts, announcements, payment channels. */
export class AppInformation extends JsonRecord(appInformationFields) {
  static fromJson(value: unknown): AppInformation {
    return new AppInformation(decodeFields(appInformationFields, value, 'AppInformation'));
  }
}
