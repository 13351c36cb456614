/*
 * Checks the exact sandbox text for each pairing of use, page address and app origin, with the
 * service origin fixed except in the last test.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox, type FrameUse } from './frame_sandbox'

/**
 * The port is part of an origin, so the table's page on 8887 counts as foreign and keeps
 * allow-same-origin.
 */
const APP = 'http://127.0.0.1:5173'
const SERVICE = 'https://m.example.cn'

describe('frameSandbox', () => {
  it.each<[string, FrameUse, string, string, string]>([
    ['an outside page', 'webPage', 'https://www.example.com/a', APP, 'allow-scripts allow-same-origin allow-forms allow-popups'],
    ['the word cloud on the service origin', 'wordCloud', `${SERVICE}/webview/word_clound/index.html`, APP, 'allow-scripts allow-same-origin'],
    ['a page on the app\'s own origin', 'webPage', `${APP}/index.html`, APP, 'allow-scripts allow-forms allow-popups'],
    ['the word cloud on the app\'s own origin', 'wordCloud', `${APP}/x.html`, APP, 'allow-scripts'],
    ['the web build served from the service origin', 'wordCloud', `${SERVICE}/webview/word_clound/index.html`, SERVICE, 'allow-scripts allow-same-origin'],
    ['a web page of the web build on its own origin', 'webPage', `${SERVICE}/a.html`, SERVICE, 'allow-scripts allow-same-origin allow-forms allow-popups'],
    ['the same host on another port', 'webPage', 'http://127.0.0.1:8887/a', APP, 'allow-scripts allow-same-origin allow-forms allow-popups'],
  ])('%s', (_label, use, address, appOrigin, expected) => {
    const sandbox = frameSandbox(use, address, appOrigin, SERVICE)
    expect(sandbox).toBe(expected)
    // Repeated for each row, so a flag added to both the list and an expected text would still
    // fail here.
    expect(sandbox).not.toMatch(/top-navigation|escape-sandbox|allow-modals/)
  })

  it('keeps the flag off on the app\'s own origin when no service origin is set', () => {
    // An empty service origin never counts as a match, so the app's own page loses
    // allow-same-origin and only allow-scripts is left.
    expect(frameSandbox('wordCloud', `${APP}/x.html`, APP, '')).toBe('allow-scripts')
  })
})
