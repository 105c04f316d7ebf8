/*
 * Follows members through identity matching and the checks that lead to "CheckInfo", by reserved
 * phone or by face. Screens show where the app went, and the service's request log shows what it
 * sent to get there. The reset before each test matters because matching changes the member on the
 * service: the first and last tests both start from `demo-token-new` and match it to different
 * people.
 */
import { closeBrowser, openAs, resetService, service } from './support';

afterAll(closeBrowser);
beforeEach(resetService);

/**
 * One entry of the service's request log. `body` stays `unknown`, so a test that reads it casts to
 * the shape it expects.
 */
interface Logged {
  path: string;
  query: Record<string, string>;
  body: unknown;
}

describe('rights in the browser', () => {
  it('a member without identity completes "完善个人信息" and the app routes by the new flags', async () => {
    const { page, context, errors } = await openAs('demo-token-new');
    await page.getByTestId('navigator-ProfectInfo').waitFor();
    await page.getByText('完善信息', { exact: true }).click();
    await page.getByTestId('info-perfect-screen').waitFor();

    // nothing typed: both messages, nothing sent
    await page.getByTestId('info-submit').click();
    await page.getByText('姓名不能为空').waitFor();
    await page.getByText('证件号不能为空').waitFor();

    // a miss first: the attempts left
    await page.getByTestId('info-name-input').fill('刘洋');
    await page.getByTestId('info-id-no-input').fill('110101199003070000');
    await page.getByTestId('info-submit').click();
    await page
      .getByText('未查询到您的权益信息，请确认信息是否输入正确，您还有2次匹配机会')
      .waitFor();
    await page.getByText('我知道了').click();

    // focus first: a fill that itself focuses the field races the focus update
    const idNo = page.getByTestId('info-id-no-input');
    await idNo.click();
    await idNo.fill('110101199003071234');
    await page.getByTestId('info-submit').click();
    // fund card to activate: the rights screen of the fund-card flow, with both groups
    await page.getByTestId('navigator-JiJinActiveBind').waitFor();
    await page.getByTestId('rights-screen').waitFor();
    await page.getByText('门诊限额查询').waitFor();
    await page.getByTestId('rights-health').waitFor();
    await page.getByText('继续认证').waitFor();
    const matches = await service<Logged[]>('/__dev/requests?path=/user/savePortalNameAndIdNo');
    // Exactly two entries: the empty submit sent nothing, the miss and the hit one each. The name
    // is typed once, so the second entry also shows that it survived the failed attempt.
    expect(matches.map((r) => r.query)).toEqual([
      { name: '刘洋', idNo: '110101199003070000' },
      { name: '刘洋', idNo: '110101199003071234' },
    ]);

    // the match lasts; the next start reads the policy's rights codes too
    await page.reload();
    await page.getByTestId('navigator-JiJinActiveBind').waitFor();
    await page.getByText('三甲医生视频').waitFor();
    await page.getByText('预约专家门诊').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a fund member: "继续认证" → the reserved-phone check with the code from the service → "CheckInfo"', async () => {
    const { page, context, errors } = await openAs('demo-token-jijin-active');
    await page.getByTestId('navigator-JiJinActiveBind').waitFor();
    await page.getByTestId('rights-screen').waitFor();
    await page.getByText('门诊限额查询').waitFor();
    await page.getByText('继续认证').click();

    await page.getByTestId('check-phone-screen').waitFor();
    // The screen shows the first three and last four digits of 13900000004, while the request
    // checked below carries the whole number.
    await page.getByText('139****0004').waitFor();
    await page.getByTestId('check-phone-send').click();
    await page.getByText('验证码发送成功').waitFor();
    // The countdown may have ticked once by the time it is read, so 60 and 59 both pass.
    await page.getByText(/^(60|59)秒后重新获取$/).waitFor();
    const sent = await service<Logged[]>('/__dev/requests?path=/verification/sendVerificationCode');
    expect(sent.map((r) => r.query.mobileNo)).toEqual(['13900000004']);

    await page.getByTestId('check-phone-input').pressSequentially('1234', { delay: 30 });
    await page.getByTestId('placeholder-CheckInfo').waitFor();
    const checked = await service<Logged[]>(
      '/__dev/requests?path=/verification/checkVerificationCode',
    );
    // A single check is expected, sent by the fourth digit without a button.
    expect(checked.map((r) => r.query)).toEqual([
      { mobileNo: '13900000004', verificationCode: '1234' },
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a policy without a reserved number: the browser face view with the camera → "CheckInfo"', async () => {
    // a new member matched as the fund-card holder 吴刚, whose policy has no mobile number
    await service(
      `/user/savePortalNameAndIdNo?name=${encodeURIComponent('吴刚')}&idNo=310104198611112345`,
      { method: 'POST', headers: { 'User-Token': 'demo-token-new' } },
    );
    // Opened only after the match above, so the app finds the member already matched when it
    // starts and goes past the form.
    const { page, context, errors } = await openAs('demo-token-new');
    await page.getByTestId('navigator-JiJinActiveBind').waitFor();
    await page.getByText('继续认证').click();
    await page.getByTestId('face-view').waitFor();
    // Nothing is clicked in between: the view has to take its pictures and close by itself, hence
    // the longer limit of 20 seconds.
    await page.getByTestId('face-view').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('placeholder-CheckInfo').waitFor();

    const saved = await service<Logged[]>('/__dev/requests?path=/faceliveness/saveFaceInfo');
    expect(saved).toHaveLength(1);
    // The pictures travel as JSON text inside the body's string field, so they need a parse of
    // their own.
    const pictures = JSON.parse((saved[0].body as { videoBase64: string }).videoBase64);
    expect(pictures).toHaveLength(2);
    // JPEG frames of the camera, as bare base64
    expect(pictures[0]).toMatch(/^\/9j\//);
    // A JPEG starts with the bytes FF D8 FF, which base64 turns into the values 63, 61, 35, 63,
    // that is `/9j/`. Anchoring at the start also rejects a `data:` prefix.
    expect(pictures[1]).toMatch(/^\/9j\//);
    expect(errors).toEqual([]);
    await context.close();
  });
});
