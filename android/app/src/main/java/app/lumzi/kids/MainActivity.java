package app.lumzi.kids;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
