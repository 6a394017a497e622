import XCTest

/// The release's smoke test: the app launches and shows the web view the whole app runs in.
final class AppLaunchTests: XCTestCase {
    func testLaunchShowsWebView() {
        let app = XCUIApplication()
        app.launch()
        XCTAssertTrue(app.webViews.firstMatch.waitForExistence(timeout: 30))
    }
}
