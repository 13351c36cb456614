import { runApp } from './vq_bidding_app/main'

const rootElement = document.getElementById('root')
if (rootElement) runApp(rootElement)
