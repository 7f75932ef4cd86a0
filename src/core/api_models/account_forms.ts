// Request bodies of the account service. Each writes its keys in the order the backend lists
// them; an empty input is sent as an empty text.

import { baseName, filePickerPort, type PickedFile } from '../../platform/file_picker';

export interface BankAccountValues {
  type: string;
  href: string;
  email: string;
  phone: string;
  bankName: string;
  bankAddress: string;
  iban: string;
  swift: string;
  sortCode: string;
  accountNumber: string;
  routingNumber: string;
  ukSortCode: string;
  beneficiaryName: string;
  beneficiaryAddress: string;
}

export class BankAccountForm {
  constructor(readonly values: BankAccountValues) {}

  toJson(): Record<string, string> {
    const v = this.values;
    return {
      type: v.type,
      href: v.href,
      email: v.email,
      phone: v.phone,
      bank_name: v.bankName,
      bank_address: v.bankAddress,
      iban: v.iban,
      swift: v.swift,
      sort_code: v.sortCode,
      account_number: v.accountNumber,
      routing_number: v.routingNumber,
      uk_sort_code: v.ukSortCode,
      beneficiary_name: v.beneficiaryName,
      beneficiary_address: v.beneficiaryAddress,
    };
  }
}

export class YourProfileForm {
  constructor(
    readonly title: string,
    readonly name: string,
    readonly profession: string,
    readonly phone: string,
  ) {}

  toJson(): Record<string, string> {
    return { title: this.title, name: this.name, profession: this.profession, phone: this.phone };
  }
}

export interface YourCompanyValues {
  phone: string;
  /** Null only when neither a country list nor the record names one. */
  countryId: number | null;
  address: string;
  website: string;
  linkedin: string;
  facebook: string;
  aboutUs: string;
}

export class YourCompanyForm {
  constructor(readonly values: YourCompanyValues) {}

  toJson(): Record<string, unknown> {
    const v = this.values;
    return {
      phone: v.phone,
      country_id: v.countryId,
      address: v.address,
      website: v.website,
      socials: { linkedin: v.linkedin, facebook: v.facebook },
      about_us: v.aboutUs,
    };
  }
}

/** Holds two passwords: never log it, nor a request or error that carries it. */
export class UpdatePasswordForm {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
  ) {}

  toJson(): Record<string, string> {
    return { current_password: this.currentPassword, new_password: this.newPassword };
  }
}

export type Importance = 'low' | 'medium' | 'urgent';

export interface FeedbackValues {
  type: string;
  path: string;
  feedbackType: string;
  description: string;
  importanceType: string;
  deviceType: string;
  /** The accepted attachment; without one the form carries no file part. */
  imageFile?: PickedFile;
}

/** A problem report or a feature wish, sent as a multipart form. */
export class FeedbackForm {
  constructor(readonly values: FeedbackValues) {}

  static problemReport(description: string, importance: Importance, imageFile?: PickedFile): FeedbackForm {
    return new FeedbackForm({
      type: 'positive',
      path: 'general',
      feedbackType: 'bug',
      description,
      importanceType: importance,
      deviceType: 'android',
      imageFile,
    });
  }

  static featureRequest(description: string, imageFile?: PickedFile): FeedbackForm {
    return new FeedbackForm({
      type: 'positive',
      path: 'general',
      feedbackType: 'enchantment',
      description,
      importanceType: 'low',
      deviceType: 'android',
      imageFile,
    });
  }

  /** Replaces the description and the attachment, keeps the rest. */
  copyWith(changes: { description?: string; imageFile?: PickedFile | null }): FeedbackForm {
    const imageFile = changes.imageFile === null ? undefined : (changes.imageFile ?? this.values.imageFile);
    return new FeedbackForm({ ...this.values, description: changes.description ?? this.values.description, imageFile });
  }

  toFormData(): FormData {
    const v = this.values;
    const form = new FormData();
    form.append('type', v.type);
    form.append('path', v.path);
    form.append('feedback_type', v.feedbackType);
    form.append('description', v.description);
    form.append('importance_type', v.importanceType);
    form.append('device_type', v.deviceType);
    // Only the base name goes out: a picked name never decides a path on the other side.
    if (v.imageFile) filePickerPort.get().appendToForm(form, 'image_file', { ...v.imageFile, name: baseName(v.imageFile.name) });
    return form;
  }
}
