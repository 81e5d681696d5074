/*
 * Signs a user in by PIN on each platform's address, opens a business found by search and checks
 * its profile: the verified label first, then contact rows that carry text. One screenshot follows
 * the label check, another the scroll to the contact section.
 */
import { expect, platforms, test } from './fixtures';
import { openFoundProfile, openSearchPageAs, signInWithPin, sipho } from './searchSession';

test.use({ viewport: { width: 390, height: 844 } });

for (const { os, address } of platforms) {
  test(`${os}: a business that shows its owner's number is "Mobile number verified" and its contact row calls it`, async ({
    page,
    request,
  }) => {
    const session = await signInWithPin(request, sipho.mobileNumber);
    await openSearchPageAs(page, session, address);
    await openFoundProfile(page, 'Mokoena Plumbing', 'businessProfile');
    const profile = page.getByTestId('businessProfile');
    await expect(profile.getByText('Mobile number verified', { exact: true })).toBeVisible();
    await page.screenshot({ path: `/tmp/shots-contact/${os}-verified.png` });
    const contact = profile.getByTestId('contactSection');
    // The owner's mobile first, then the business's number, each with a number to call.
    const rows = contact.getByTestId('contactRow');
    await expect(rows.first()).toContainText('0821234567');
    // `all()` does not wait for rows, so the check on the first row has to come before it; on an
    // empty list this loop would check nothing.
    for (const row of await rows.all()) expect((await row.innerText()).trim().length).toBeGreaterThan(1);
    // Down the profile with the wheel until the contact section is in sight.
    await page.mouse.move(195, 500);
    // At most ten turns of 200 px, fewer once the section's top lies above y = 500 of the 844 px
    // viewport.
    for (
      let turns = 0;
      turns < 10 && !((await rows.first().isVisible()) && (await contact.boundingBox())!.y < 500);
      turns += 1
    ) {
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(100);
    }
    await page.screenshot({ path: `/tmp/shots-contact/${os}-contact.png` });
  });
}
