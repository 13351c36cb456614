// A bare Vite React page of the splash, the reference the start benches set the app against: React
// alone, drawing the splash's look once the script has run.
import { createRoot } from 'react-dom/client'
import background from '../../public/assets/images/bg_start.jpg'
import logo from '../../public/assets/images/bg_start_logo.png'

/**
 * Turns a length measured on a 375 px wide screen into one that scales with the viewport and stops
 * growing at 480 px: w(110) is 110px at a width of 375 and 140.8px from 480 up. The cap equals the
 * maxWidth of the box in Splash, so change both together or the contents drift out of proportion.
 */
const w = (n: number) => `calc(${n} * min(100vw, 480px) / 375)`

/**
 * The start bench takes this page as shown once an img exists under #root, so keep at least one
 * here. The blue fill shows until the background image has loaded.
 */
function Splash() {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        maxWidth: 480,
        margin: '0 auto',
        overflow: 'hidden',
        background: '#4b74ff',
      }}
    >
      <img
        src={background}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'absolute',
          top: w(110),
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: w(14),
        }}
      >
        <div style={{ height: w(40), display: 'flex', alignItems: 'center' }}>
          <img src={logo} alt="" style={{ display: 'block', width: w(120) }} />
        </div>
        <div
          style={{
            height: w(40),
            display: 'flex',
            alignItems: 'center',
            color: '#fff',
            fontSize: w(14),
            whiteSpace: 'pre',
          }}
        >
          查标讯 | 查企业 | 查产品
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: w(110),
          bottom: w(14.5),
          fontSize: w(12),
          fontWeight: 600,
          color: '#363b4d',
        }}
      >
        © 云帆录信息科技 版权所有
      </div>
    </div>
  )
}

const root = document.getElementById('root')
// Without a #root element nothing renders and no error is thrown; the start bench would then wait
// until its 60 s timeout.
if (root) createRoot(root).render(<Splash />)
