import { AppBranding } from './app-branding';
import { Student } from './student';

describe('Student.fromJson', () => {
  it('gives every default for an empty object', () => {
    const student = Student.fromJson({});
    expect(student).toMatchObject({ id: 0, code: '', firstName: '', fullName: '', paidFees: 0, stayFees: 0 });
    expect(student).toMatchObject({
      totalFees: 0,
      isPhotoPublic: 0,
      hasPendingPhoto: false,
      nationalId: undefined,
    });
    expect(student.documents).toEqual({});
    expect(student.pendingDocuments).toEqual({});
  });

  it.each([
    ['has_pending_photo 1', { has_pending_photo: 1 }, 'hasPendingPhoto', false],
    ['has_pending_photo "true"', { has_pending_photo: 'true' }, 'hasPendingPhoto', false],
    ['has_pending_photo true', { has_pending_photo: true }, 'hasPendingPhoto', true],
    ['a paid_fees text that is no number', { paid_fees: 'غير محدد' }, 'paidFees', 0],
    ['fees as text', { total_fees: '4000.50' }, 'totalFees', 4000.5],
    ['a code sent as a number', { code: 20240018 }, 'code', '20240018'],
    ['a name sent as a number', { first_name: 7 }, 'firstName', '7'],
  ])('reads %s', (_name, json, field, expected) => {
    expect(Student.fromJson(json)[field as keyof Student]).toEqual(expected);
  });

  it('keeps exactly the four document keys', () => {
    const student = Student.fromJson({ documents: { nid_front: 'a.png', selfie: 'b.png' } });
    expect(student.documents).toEqual({
      nid_front: 'a.png',
      nid_back: undefined,
      birth_cert: undefined,
      qualification: undefined,
    });
    expect(Object.keys(student.documents)).toHaveLength(4);
  });

  it.each([
    ['an id in text', { id: '17' }],
    ['a fractional stage', { stage: 2.5 }],
  ])('fails on %s', (_name, json) => {
    expect(() => Student.fromJson(json)).toThrow(TypeError);
  });

  it('copies with a new photo visibility only', () => {
    const student = Student.fromJson({ id: 3, full_name: 'x', is_photo_public: 0 });
    const copy = student.copyWith({ isPhotoPublic: 1 });
    expect(copy).toBeInstanceOf(Student);
    expect(copy).toMatchObject({ id: 3, fullName: 'x', isPhotoPublic: 1 });
    expect(student.isPhotoPublic).toBe(0);
  });
});

describe('AppBranding.fromJson', () => {
  it('gives the defaults for an empty object', () => {
    expect(AppBranding.fromJson({})).toEqual(AppBranding.empty);
    expect(AppBranding.empty).toMatchObject({ version: '1.0.0', splashDuration: 3, hasLogo: false });
  });

  it.each([
    ['a fractional duration is cut', { splash_duration: 4.7 }, 'splashDuration', 4],
    ['an empty logo is no logo', { logo: '' }, 'hasLogo', false],
    ['a logo address', { logo: 'http://x/logo.png' }, 'hasLogo', true],
    ['a version number as text', { version: 2 }, 'version', '2'],
  ])('%s', (_name, json, field, expected) => {
    expect(AppBranding.fromJson(json)[field as keyof AppBranding]).toEqual(expected);
  });

  it.each([
    ['splash_duration as text', { splash_duration: '3' }],
    ['phones not a list', { phones: '0100' }],
    ['location not an object', { location: 'x' }],
    ['lat as text', { location: { lat: '31.0' } }],
  ])('fails the whole record on %s', (_name, json) => {
    expect(() => AppBranding.fromJson(json)).toThrow(TypeError);
  });
});
