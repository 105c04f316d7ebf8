// The app imports '@/platform/videoEngine' alike on every platform: the phone
// form, the browser form and the stand-in used by tests give the same names.
const forms = {
  phone: jest.requireActual('../index'),
  browser: jest.requireActual('../index.web'),
  standIn: jest.requireActual('../standIn'),
};

describe('the call engine forms', () => {
  it('export the same names', () => {
    const names = (m: object) => Object.keys(m).sort();
    expect(names(forms.browser)).toEqual(names(forms.phone));
    // the stand-in may carry test controls beside them
    expect(names(forms.standIn)).toEqual(expect.arrayContaining(names(forms.phone)));
    expect(forms.browser.VideoCallUnavailableError).toBe(forms.phone.VideoCallUnavailableError);
  });
});
