import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { expectToast, snap } from './support'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

// The live screen the link names is in the route table but not in this build.
test('a live deep link says why it does not open and where the broadcast is watched, over the home tab', async ({ returningUser: page }) => {
  await page.goto(`/?link=${encodeURIComponent('kelvora://PersonalCenter/pages/LiveMini?type=live&id=7')}`)
  await expectToast(page, '暂不支持打开直播链接，请在“视频 → 精彩直播”中观看')
  await expect(page).toHaveURL(/#\/Page\/index\/HomePage/)
  await snap(page, 'live-link')
})
