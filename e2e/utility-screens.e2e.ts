import { expect, test } from './fixtures'
import { snap } from './support'

// A returning user: the first run is over, so a reload re-opens the page the address names.
// Refused for good earlier, so the explainers keep their settings pop-up on screen.
test.use({ kept: { 'kv:permissionREADPHOTO': '-1', 'kv:permissionCAMERA': '-1' } })

const screens: { route: string; name: string; expectText: RegExp }[] = [
  { route: 'Page/index/scan', name: 'scan', expectText: /扫一扫/ },
  { route: 'PersonalCenter/pages/AccountAll/Camera?IDCardType=1', name: 'camera', expectText: /相机/ },
  { route: 'Page/index/readPhoto', name: 'read-photo', expectText: /存储权限/ },
  { route: 'PersonalCenter4/pages/mineStuff/readPhoto', name: 'mine-read-photo', expectText: /存储权限/ },
  { route: 'PersonalCenter4/pages/mineStuff/getcameraPermission', name: 'camera-permission', expectText: /摄像头权限/ },
  { route: 'PersonalCenter/pages/MailList/MailList', name: 'mail-list', expectText: /通讯录|联系人/ },
]

for (const screen of screens) {
  test(`utility screen ${screen.route} opens by its route`, async ({ returningUser: page }) => {
    await page.goto(`/#/${screen.route}`)
    await expect(page).toHaveURL(new RegExp(`#/${screen.route.split('?')[0]}`))
    await expect(page.locator('body')).toContainText(screen.expectText, { timeout: 10_000 })
    // the pop-ups have faded in, for the picture only (the scanner's line sweeps on for good)
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
    await snap(page, `utility-${screen.name}`)
  })
}
