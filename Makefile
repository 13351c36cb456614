SHELL := /bin/bash
APP_PORT ?= 5173
STANDIN_PORT ?= 8787
export APP_PORT STANDIN_PORT

# The stand-in's https pages (agreements, web pages, map tiles) on another port than the .env's:
# the builds and the dev server point there.
ifdef STANDIN_HTTPS_PORT
WEB_PAGES := https://127.0.0.1:$(STANDIN_HTTPS_PORT)
export VITE_AGREEMENT_HOST := $(WEB_PAGES)
export VITE_ACCOUNT_REMOVAL_AGREEMENT_URL := $(WEB_PAGES)/page/protocol/zxxy.html
export VITE_SERVICE_WEB_ORIGIN := $(WEB_PAGES)
export VITE_MAP_TILE_URL := $(WEB_PAGES)/tiles/{z}/{x}/{y}.png
endif

.PHONY: start test install deps browser typecheck lint unit build e2e bench

# npm ci only when the lock file changed since the last install
node_modules/.install-stamp: package-lock.json
	npm ci --no-audit --no-fund
	touch $@

public/pdfjs/.stamp: node_modules/.install-stamp
	mkdir -p public/pdfjs
	cp -r node_modules/pdfjs-dist/cmaps node_modules/pdfjs-dist/standard_fonts public/pdfjs/
	touch $@

deps: node_modules/.install-stamp public/pdfjs/.stamp

# Debian's chromium and a CJK font for the browser tests; never a downloaded browser
browser:
	@if ! command -v chromium >/dev/null 2>&1 || ! dpkg -s fonts-wqy-microhei >/dev/null 2>&1; then \
		apt-get update && apt-get install -y --no-install-recommends chromium fonts-wqy-microhei; \
	fi

install: deps browser

start: deps
	@echo "stand-in: http://127.0.0.1:$(STANDIN_PORT) (web pages https://127.0.0.1:$${STANDIN_HTTPS_PORT:-8887})   app: http://127.0.0.1:$(APP_PORT)   (Ctrl-C stops both)"
	@trap 'trap - EXIT INT TERM; kill $$(jobs -p) 2>/dev/null; wait; exit 0' EXIT INT TERM; \
	node_modules/.bin/tsx server/main.ts & \
	node_modules/.bin/vite --host 127.0.0.1 --port $(APP_PORT) --strictPort & \
	wait

typecheck: deps
	node_modules/.bin/tsc --noEmit -p tsconfig.json

lint: deps
	node_modules/.bin/eslint . --max-warnings 0
	node_modules/.bin/depcruise src --config .dependency-cruiser.cjs

unit: deps browser
	mkdir -p reports
	node_modules/.bin/vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json

build: deps
	node_modules/.bin/vite build

# the browser tests build and serve what they test themselves, in lanes side by side (e2e/lanes.ts)
e2e: deps browser
	mkdir -p reports
	node_modules/.bin/playwright test

# every step, then the totals of the runners' reports as the last line, also after a failure; the
# checks and the build side by side (each one's output kept together), then the unit tests and the
# browser tests, each with the cores to itself (their tests wait on timers), the browser tests also
# after failed unit tests, so that the totals count both
test:
	@rm -rf reports
	@status=0; $(MAKE) --no-print-directory install && \
	$(MAKE) --no-print-directory -j3 --output-sync=target typecheck lint build && \
	$(MAKE) --no-print-directory -k unit e2e || status=$$?; \
	node .ci/totals.mjs; exit $$status

bench: deps browser build
	node_modules/.bin/tsx bench/run_all.ts
